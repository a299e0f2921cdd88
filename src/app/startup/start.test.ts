import { describe, expect, it } from 'vitest';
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
});
