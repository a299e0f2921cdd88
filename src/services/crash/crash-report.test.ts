import { describe, expect, it, vi } from 'vitest';
import {
  addActivityToBreadcrumb,
  configureCrashReportOptions,
  configureCrashReportScope,
  releaseText,
} from './crash-report';
import {
  crashReportNavigatorObserver,
  initCrashReporting,
  reportException,
} from './crash-reporting';
import type { CrashReportSdk } from './sentry-sdk';

const config = {
  packageId: 'com.example.wallpapers',
  versionName: '1.0.0',
  versionCode: 1002,
  builderVersion: '2.63.1',
  crashReport: {
    buildId: 'build-77',
    dsn: 'https://0123456789abcdef0123456789abcdef@o1.example.com/42',
  },
};

function fakeSdk(init: CrashReportSdk['init'] = () => undefined) {
  const scopeCalls: unknown[][] = [];
  const sdk: CrashReportSdk = {
    init: vi.fn(init),
    captureException: vi.fn(),
    addBreadcrumb: vi.fn(),
    scope: () => ({
      setUser: (user) => scopeCalls.push(['setUser', user]),
      setTag: (key, value) => scopeCalls.push(['setTag', key, value]),
    }),
  };
  return { sdk, scopeCalls };
}

describe('crash-report options', () => {
  it('joins the release text from package id, version name and code, and builder version', () => {
    expect(releaseText(config)).toBe('com.example.wallpapers+1.0.0+1002@2.63.1');
  });

  it('sets the endpoint, release, breadcrumb hook and error sample rate, and leaves the environment', () => {
    const options = configureCrashReportOptions({}, config);
    expect(options).toEqual({
      dsn: config.crashReport.dsn,
      release: 'com.example.wallpapers+1.0.0+1002@2.63.1',
      beforeBreadcrumb: addActivityToBreadcrumb,
      sampleRate: 0.1,
    });
    expect('environment' in options).toBe(false);
  });
});

describe('addActivityToBreadcrumb', () => {
  it('returns a copy holding only the activity when the breadcrumb has no data', () => {
    const breadcrumb = { category: 'navigation' };
    const kept = addActivityToBreadcrumb(breadcrumb, '/gallery');
    expect(kept).toEqual({ category: 'navigation', data: { activity: '/gallery' } });
    expect(breadcrumb).toEqual({ category: 'navigation' });
  });

  it('keeps existing data entries and adds the activity', () => {
    const breadcrumb = { category: 'ui', data: { from: '/a' } };
    expect(addActivityToBreadcrumb(breadcrumb, '/b').data).toEqual({ from: '/a', activity: '/b' });
  });

  it.each([undefined, { input: 'x' }, 42])(
    'returns the breadcrumb unchanged for the hint %j',
    (hint) => {
      const breadcrumb = { category: 'ui', data: { from: '/a' } };
      const kept = addActivityToBreadcrumb(breadcrumb, hint);
      expect(kept).toBe(breadcrumb);
      expect(kept.data).toEqual({ from: '/a' });
    },
  );
});

describe('crash-report scope', () => {
  it('sets the build id as user, then the four tags in order', () => {
    const { sdk, scopeCalls } = fakeSdk();
    configureCrashReportScope(sdk.scope(), config);
    expect(scopeCalls).toEqual([
      ['setUser', { id: 'build-77' }],
      ['setTag', 'builderVersion', '2.63.1'],
      ['setTag', 'appId', 'com.example.wallpapers'],
      ['setTag', 'appVersion', '1.0.0'],
      ['setTag', 'versionCode', '1002'],
    ]);
  });
});

describe('initCrashReporting', () => {
  const quiet = { errorEvents: null, print: () => undefined };

  it('runs the app first and fetches the SDK only when asked to, then configures its scope', async () => {
    const order: string[] = [];
    const { sdk, scopeCalls } = fakeSdk(() => void order.push('init'));
    let firstScreen!: () => void;
    const loadWhen = new Promise<void>((resolve) => (firstScreen = resolve));
    const loadSdk = vi.fn(async () => sdk);
    const started = initCrashReporting(config, () => void order.push('runner'), {
      ...quiet,
      loadSdk,
      loadWhen,
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual(['runner']);
    expect(loadSdk).not.toHaveBeenCalled();

    firstScreen();
    await started;
    expect(order).toEqual(['runner', 'init']);
    expect(scopeCalls).toHaveLength(5);
  });

  it('hands reports and breadcrumbs made before the SDK was up to it, in order', async () => {
    const { sdk } = fakeSdk();
    let firstScreen!: () => void;
    const loadWhen = new Promise<void>((resolve) => (firstScreen = resolve));
    const started = initCrashReporting(config, () => undefined, {
      ...quiet,
      loadSdk: async () => sdk,
      loadWhen,
    });
    const error = new Error('no fill');
    reportException(error, { exception: 'Exception in ads initialization: ' }, 'at initAds');
    crashReportNavigatorObserver.didPush({ kind: 'page', settings: { name: '/about' } });
    expect(sdk.captureException).not.toHaveBeenCalled();

    firstScreen();
    await started;
    expect(sdk.captureException).toHaveBeenCalledWith(error, {
      exception: 'Exception in ads initialization: ',
      stackTrace: 'at initAds',
    });
    expect(vi.mocked(sdk.addBreadcrumb).mock.calls.map(([b]) => b.message)).toEqual([
      'push /about',
    ]);
    reportException(new Error('later'), { exception: 'x' });
    expect(sdk.captureException).toHaveBeenCalledTimes(2);
  });

  it('sends uncaught errors from before the SDK was up, and leaves later ones to the SDK', async () => {
    const { sdk } = fakeSdk();
    const events = new EventTarget();
    let firstScreen!: () => void;
    const loadWhen = new Promise<void>((resolve) => (firstScreen = resolve));
    const started = initCrashReporting(config, () => undefined, {
      ...quiet,
      errorEvents: events,
      loadSdk: async () => sdk,
      loadWhen,
    });
    const thrown = new Error('early crash');
    const rejected = new Error('early rejection');
    events.dispatchEvent(Object.assign(new Event('error'), { error: thrown }));
    events.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));

    firstScreen();
    await started;
    events.dispatchEvent(Object.assign(new Event('error'), { error: new Error('late') }));
    expect(vi.mocked(sdk.captureException).mock.calls.map(([error]) => error)).toEqual([
      thrown,
      rejected,
    ]);
  });

  it.each([
    [
      'the SDK fails to start',
      () => {
        throw new Error('bad dsn');
      },
      async (sdk: CrashReportSdk) => sdk,
      5,
    ],
    [
      "the SDK's code does not load",
      () => undefined,
      () => Promise.reject(new Error('chunk gone')),
      0,
    ],
  ])('still runs the app when %s, and says why', async (_, init, load, scopeCallCount) => {
    const lines: string[] = [];
    const { sdk, scopeCalls } = fakeSdk(init);
    const runner = vi.fn();
    await initCrashReporting(config, runner, {
      errorEvents: null,
      loadSdk: () => load(sdk),
      print: (line) => lines.push(line),
    });
    expect(runner).toHaveBeenCalledOnce();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Crash reporting init failed: Error: (bad dsn|chunk gone)$/);
    expect(scopeCalls).toHaveLength(scopeCallCount);
    expect(() => reportException(new Error('after'), { exception: 'x' })).not.toThrow();
  });
});

describe('crash-report navigator observer', () => {
  it('leaves a navigation breadcrumb naming both routes, and never throws', async () => {
    const { sdk } = fakeSdk();
    await initCrashReporting(config, () => undefined, {
      loadSdk: async () => sdk,
      errorEvents: null,
      print: () => undefined,
    });
    crashReportNavigatorObserver.didPush(
      { kind: 'page', settings: { name: '/about' } },
      { kind: 'page', settings: { name: '/dashboard_1' } },
    );
    crashReportNavigatorObserver.didPop({ kind: 'dialog', settings: {} }, undefined);
    expect(vi.mocked(sdk.addBreadcrumb).mock.calls.map(([b]) => b.message)).toEqual([
      'push /about',
      'pop (dialog without a name)',
    ]);
    vi.mocked(sdk.addBreadcrumb).mockImplementation(() => {
      throw new Error('sdk down');
    });
    expect(() =>
      crashReportNavigatorObserver.didRemove({ kind: 'page', settings: { name: '/x' } }),
    ).not.toThrow();
  });
});
