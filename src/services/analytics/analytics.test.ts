import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MethodChannel } from '../../platform/types';
import { Analytics, navigationTargetName } from './analytics';
import { EventRecordStatus } from './event-record-status';

type Call = [method: string, args?: Record<string, unknown>];

function recordingChannel(answer: (method: string) => Promise<unknown> = async () => 1) {
  const calls: Call[] = [];
  const channel: MethodChannel = {
    invokeMethod: (method, args) => {
      calls.push(args === undefined ? [method] : [method, args]);
      return answer(method);
    },
  };
  return { channel, calls };
}

const config = {
  builderVersion: '2.63.1',
  packageId: 'com.example.wallpapers',
  projectId: 482913,
  flurryAndroidKey: 'ANDROIDKEY0123456789',
  flurryIosKey: 'IOSKEY01234567890123',
};

const launchEvent: Call = [
  'logEventWithParameters',
  {
    eventId: 'v3-app-launch',
    parameters: {
      builderVersion: '2.63.1',
      packageName: 'com.example.wallpapers',
      projectId: '482913',
    },
  },
];

describe('Analytics launch set-up', () => {
  it('initialises the agent on creation and sets it up in order on Android', () => {
    const { channel, calls } = recordingChannel();
    new Analytics({ channel, os: 'android' }).logAppLaunch(config);
    expect(calls).toEqual([
      ['initializeFlurryBuilder'],
      ['buildFlurryBuilder', { apiKey: 'ANDROIDKEY0123456789' }],
      ['setReportLocation', { reportLocation: false }],
      ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
      ['setDataSaleOptOut', { isOptOut: true }],
      ['setUserId', { userId: '482913' }],
      ['setVersionName', { versionName: '2.63.1' }],
      launchEvent,
    ]);
  });

  it('uses the iOS key on iOS and prints a note instead of setting the location', () => {
    const { channel, calls } = recordingChannel();
    const lines: string[] = [];
    new Analytics({ channel, os: 'ios', print: (line) => lines.push(line) }).logAppLaunch(config);
    expect(calls.map(([method]) => method)).not.toContain('setReportLocation');
    expect(calls[1]).toEqual(['buildFlurryBuilder', { apiKey: 'IOSKEY01234567890123' }]);
    expect(calls).toHaveLength(7);
    expect(lines).toEqual(['This method is applied based on the user permissions of the app.']);
  });

  it('has no agent off the phone: nothing reaches the channel and events report success', async () => {
    const { channel, calls } = recordingChannel();
    const analytics = new Analytics({ channel, os: 'web' });
    analytics.logAppLaunch(config);
    await expect(analytics.logEvent('v3-navigation', { to: 'X' })).resolves.toBe(
      EventRecordStatus.eventRecorded,
    );
    expect(analytics.agent).toBeNull();
    expect(calls).toEqual([]);
  });

  it('prints failing set-up calls instead of leaving them unhandled', async () => {
    const { channel } = recordingChannel(async () => {
      throw new Error('no plug-in');
    });
    const lines: string[] = [];
    new Analytics({ channel, os: 'android', print: (line) => lines.push(line) }).logAppLaunch(
      config,
    );
    await vi.waitFor(() => expect(lines).toHaveLength(8));
    expect(lines[0]).toBe('Analytics call initializeFlurryBuilder failed: Error: no plug-in');
    expect(lines.at(-1)).toBe('Analytics event "v3-app-launch" failed: Error: no plug-in');
  });
});

describe('Analytics events', () => {
  it.each([
    [0, EventRecordStatus.eventFailed],
    [1, EventRecordStatus.eventRecorded],
    [5, EventRecordStatus.eventLoggingDelayed],
    [7, EventRecordStatus.eventParametersMismatched],
    [8, EventRecordStatus.eventFailed],
    ['1', EventRecordStatus.eventFailed],
  ])('answers the agent reply %j as %s', async (reply, status) => {
    const { channel } = recordingChannel(async () => reply);
    const analytics = new Analytics({ channel, os: 'android' });
    await expect(analytics.logEvent('v3-navigation', { to: 'X' })).resolves.toBe(status);
  });

  it('prints the enum values with their type name', () => {
    expect(String(EventRecordStatus.eventAnalyticsDisabled)).toBe(
      'EventRecordStatus.eventAnalyticsDisabled',
    );
  });
});

describe('analytics module', () => {
  let module: typeof import('./analytics');
  beforeEach(async () => {
    vi.resetModules();
    module = await import('./analytics');
  });

  it('reports success and sends nothing before it is set up', async () => {
    // The module was loaded afresh, so its enum values are compared by their text.
    const status = await module.logNavigationEvent('GalleryPageConfig');
    expect(String(status)).toBe('EventRecordStatus.eventRecorded');
  });

  it('sends each helper event with its name and parameters once set up', async () => {
    const { channel, calls } = recordingChannel();
    module.initAnalytics({ channel, os: 'android' });
    module.initAnalytics({ channel, os: 'android' });
    await module.logNavigationEvent('GalleryPageConfig');
    await module.logBannerImpression();
    await module.logInterstitialImpression();
    await module.logNativeImpression();
    expect(calls).toEqual([
      ['initializeFlurryBuilder'],
      [
        'logEventWithParameters',
        { eventId: 'v3-navigation', parameters: { to: 'GalleryPageConfig' } },
      ],
      [
        'logEventWithParameters',
        { eventId: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      ],
      [
        'logEventWithParameters',
        { eventId: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
      ],
      [
        'logEventWithParameters',
        { eventId: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
      ],
    ]);
  });
});

describe('navigationTargetName', () => {
  it.each([
    ['about_activity', 'AboutPageConfig'],
    ['dashboard_activity', 'DashboardPageConfig'],
    ['ecommerce_product_activity', 'EcommerceProductPageConfig'],
    ['gallery_activity', 'GalleryPageConfig'],
    ['radio_activity', 'PageConfig'],
    ['constructor', 'PageConfig'],
  ])('names a %s page %s', (kindId, name) => {
    expect(navigationTargetName({ kindId })).toBe(name);
  });
});
