import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type StartUpSteps } from './start';

function steps(overrides: Partial<StartUpSteps<string, string>> = {}) {
  const journal: string[] = [];
  let releaseAds: () => void = () => undefined;
  const s: StartUpSteps<string, string> = {
    createAppStateHolder: () => {
      journal.push('holder');
      return 'holder';
    },
    buildAppConfig: () => {
      journal.push('config');
      return 'config';
    },
    silenceDebugPrint: () => journal.push('silence'),
    initCrashReporting: async (_c, runner) => {
      journal.push('crash init');
      runner();
    },
    configureCrashReportScope: () => {
      journal.push('scope');
    },
    initAds: () =>
      new Promise<void>((resolve) => {
        journal.push('ads start');
        releaseAds = () => {
          journal.push('ads done');
          resolve();
        };
      }),
    initFirebase: async () => {
      journal.push('firebase');
    },
    onFirebaseReady: () => journal.push('flag registered'),
    logMessage: (text) => journal.push(`log: ${text}`),
    reportException: (error, hint) => journal.push(`report: ${String(error)} ${hint.exception}`),
    runRootView: () => journal.push('root view'),
    logAppLaunch: () => journal.push('launch event'),
    ...overrides,
  };
  return { s, journal, releaseAds: () => releaseAds() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  it('runs the root view only after the ads start-up has finished', async () => {
    const { s, journal, releaseAds } = steps();
    await startApp(s);
    await settle();
    expect(journal).toEqual(['holder', 'config', 'silence', 'crash init', 'ads start', 'scope']);
    releaseAds();
    await settle();
    expect(journal.slice(6)).toEqual([
      'ads done',
      'firebase',
      'root view',
      'launch event',
      'flag registered',
    ]);
  });

  it('logs a Firebase failure in two lines and still runs the root view and the launch event', async () => {
    const { s, journal, releaseAds } = steps({
      initFirebase: () => Promise.reject(new Error('no google-services')),
    });
    await startApp(s);
    releaseAds();
    await settle();
    expect(journal).toContain('root view');
    expect(journal).toContain('launch event');
    expect(journal).not.toContain('flag registered');
    const at = journal.indexOf('log: Firebase init(analytics) failed');
    expect(journal[at + 1]).toBe('log: Error: no google-services');
  });

  describe('after the ads start-up', () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    beforeEach(() => {
      unhandled.length = 0;
      process.on('unhandledRejection', onUnhandled);
    });
    afterEach(() => {
      process.off('unhandledRejection', onUnhandled);
    });

    const boom = (what: string) => () => {
      throw new Error(what);
    };

    it.each<[string, Partial<StartUpSteps<string, string>>, string, string[]]>([
      ['the root view throws', { runRootView: boom('no root') }, 'Root view', ['launch event']],
      [
        'the launch event throws',
        { logAppLaunch: boom('no agent') },
        'Launch event',
        ['root view'],
      ],
      [
        'Firebase throws before its promise',
        { initFirebase: boom('no firebase') },
        'Firebase start-up',
        ['root view', 'launch event'],
      ],
      [
        'the flag registration throws',
        { onFirebaseReady: boom('no registry') },
        'Firebase start-up',
        ['root view', 'launch event'],
      ],
    ])(
      'goes on when %s: printed, reported, the other steps run and nothing is unhandled',
      async (_case, failing, what, ran) => {
        const { s, journal, releaseAds } = steps(failing);
        await startApp(s);
        releaseAds();
        await settle();

        const failures = journal.filter((line) => /failed at start|^report:/.test(line));
        const error = failures[0]?.replace(/^log: .* failed at start: /, '');
        expect(failures).toEqual([
          `log: ${what} failed at start: ${error}`,
          `report: ${error} ${what} failed at start`,
        ]);
        expect(error).toMatch(/^Error: no /);
        for (const step of ran) expect(journal).toContain(step);
        expect(unhandled).toEqual([]);
      },
    );

    it('still starts the app when the ads start-up rejects', async () => {
      const { s, journal } = steps({ initAds: () => Promise.reject(new Error('ads broke')) });
      await startApp(s);
      await settle();
      expect(journal).toContain('root view');
      expect(journal).toContain('launch event');
      expect(unhandled).toEqual([]);
    });
  });
});
