import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdTimingSettings } from './ad-timing-settings';
import { initAds } from './init-ads';
import { FakeAds, fakeUsageClient } from './__fixtures__/fake-ads';
import type { NavigationMember, InterstitialPage } from './types';
import type { OsName } from '../../platform/types';

const units = (kind: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ adUnitId: `${kind}-${i + 1}` }));

function start({
  os = 'android' as OsName,
  sdk = 30,
  natives = 1,
  banners = 1,
  interstitials = 1,
  ads = new FakeAds(),
  createUsageClient = (_adTiming: AdTimingSettings) => fakeUsageClient(),
  reportException = vi.fn(),
} = {}) {
  const members: NavigationMember<InterstitialPage>[] = [];
  const printed: string[] = [];
  const device = {
    os,
    androidSdkVersion: vi.fn(() =>
      os === 'android' ? Promise.resolve(sdk) : Promise.reject(new Error('not Android')),
    ),
  };
  const createClient = vi.fn(createUsageClient);
  const config = {
    nativePlacements: units('native', natives),
    bannerPlacements: units('banner', banners),
    interstitialPlacements: units('interstitial', interstitials),
    interstitialDelayMs: 120000,
  };
  const result = initAds(config, {
    platform: { ads, device },
    createUsageClient: createClient,
    registry: { add: (member) => members.push(member) },
    analytics: {
      logInterstitialImpression: vi.fn(),
      logBannerImpression: vi.fn(),
      logNativeImpression: vi.fn(),
    },
    reportException,
    print: (line) => printed.push(line),
    log: () => undefined,
    now: () => 1_700_000_000_000,
  });
  return { result, ads, members, printed, createClient, reportException };
}

/** Lets the consent flow, which start-up does not wait for, run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.useRealTimers();
});

describe('initAds', () => {
  it('registers the interstitial coordinator, then the banner manager, and starts the SDK once', async () => {
    const t = start({ natives: 2, banners: 2, interstitials: 2 });
    const state = await t.result;

    expect(t.members).toEqual([state.adTiming, state.bannerManager]);
    expect(t.ads.calls.filter((call) => call === 'initialize')).toHaveLength(1);
    expect(t.ads.calls.indexOf('requestConsentInfoUpdate')).toBeLessThan(
      t.ads.calls.indexOf('initialize'),
    );
    // The platform keeps one interstitial: the unit to show first loads alone.
    expect(t.ads.pendingLoads.map((load) => load.adUnitId)).toEqual(['interstitial-1']);
    expect(state.nativeManager.placements.map((p) => p.adUnitId)).toEqual(['native-1', 'native-2']);
    expect(state.bannerManager.placements.every((p) => p.manager === state.bannerManager)).toBe(
      true,
    );
    expect(
      state.adTiming.interstitialPlacements.every((p) => p.coordinator === state.adTiming),
    ).toBe(true);
    expect(state.adTiming.interstitialDelay).toBe(120000);
    expect(state.adTiming.usageClient).toBe(state.usageClient);
    expect(t.printed).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
    ]);
  });

  it('stops before any ad work on Android below SDK 20 but still makes the usage client', async () => {
    const t = start({ sdk: 19 });
    const state = await t.result;
    await settle();

    expect(t.ads.calls).toEqual([]);
    expect(t.members).toEqual([]);
    expect(t.createClient).toHaveBeenCalledWith(state.adTiming);
    expect(state.usageClient).not.toBeNull();
    expect(state.bannerManager.placements).toEqual([]);
    expect(state.nativeManager.placements).toEqual([]);
    expect(t.reportException).not.toHaveBeenCalled();
  });

  it.each<OsName>(['android', 'ios'])(
    'with no placements on %s asks for nothing and registers nothing',
    async (os) => {
      const t = start({ os, natives: 0, banners: 0, interstitials: 0 });
      await t.result;
      await settle();

      expect(t.ads.calls).toEqual([]);
      expect(t.members).toEqual([]);
      expect(t.createClient).toHaveBeenCalledTimes(1);
      expect(t.reportException).not.toHaveBeenCalled();
    },
  );

  it('with banners only registers the banner manager alone', async () => {
    const t = start({ natives: 0, interstitials: 0 });
    const state = await t.result;

    expect(t.members).toEqual([state.bannerManager]);
    expect(t.ads.calls).toContain('initialize');
  });

  it('on iOS asks for tracking before consent and never reads an Android version', async () => {
    const t = start({ os: 'ios' });
    const state = await t.result;

    expect(t.ads.calls.slice(0, 2)).toEqual([
      'requestTrackingAuthorization',
      'requestConsentInfoUpdate',
    ]);
    expect(t.members).toEqual([state.adTiming, state.bannerManager]);
    expect(t.reportException).not.toHaveBeenCalled();
  });

  it.each([
    { initializeWith: 'never', registeredEarly: false },
    { initializeWith: 'reject', registeredEarly: true },
  ] as const)(
    'prints the timeout line and goes on when the SDK start answers $initializeWith',
    async ({ initializeWith, registeredEarly }) => {
      vi.useFakeTimers();
      const ads = new FakeAds();
      ads.initializeWith = initializeWith;
      const t = start({ ads });

      await vi.advanceTimersByTimeAsync(2999);
      expect(t.members.length > 0).toBe(registeredEarly);
      await vi.advanceTimersByTimeAsync(1);
      const state = await t.result;

      expect(t.printed).toEqual([':::Admob initialize timeout:::']);
      expect(t.members).toEqual([state.adTiming, state.bannerManager]);
      expect(ads.pendingLoads).toHaveLength(1);
    },
  );

  it.each([
    { consent: 'obtained', available: true, loads: 1, shows: 0 },
    { consent: 'notRequired', available: true, loads: 1, shows: 0 },
    { consent: 'required', available: true, loads: 1, shows: 1 },
    { consent: 'unknown', available: true, loads: 1, shows: 1 },
    { consent: 'required', available: false, loads: 0, shows: 0 },
  ] as const)(
    'with consent $consent and a form available: $available loads it $loads and shows it $shows times',
    async ({ consent, available, loads, shows }) => {
      const ads = new FakeAds();
      ads.consent = consent;
      ads.formAvailable = available;
      await start({ ads }).result;
      await settle();

      expect(ads.calls.filter((call) => call === 'loadConsentForm')).toHaveLength(loads);
      expect(ads.formShows).toBe(shows);
    },
  );

  it('ignores a failing consent flow', async () => {
    const ads = new FakeAds();
    ads.requestConsentInfoUpdate = () => Promise.reject(new Error('offline'));
    const t = start({ ads });
    const state = await t.result;
    await settle();

    expect(t.reportException).not.toHaveBeenCalled();
    expect(t.members).toEqual([state.adTiming, state.bannerManager]);
  });

  it('keeps a delay that the first ping reply set while the usage client was being made', async () => {
    const t = start({
      createUsageClient: (adTiming) => {
        adTiming.setInterstitialDelay(0);
        return fakeUsageClient();
      },
    });
    const state = await t.result;

    expect(state.adTiming.interstitialDelay).toBe(0);
  });

  it('reports a failing step with its hint, prints it, stops there and still resolves', async () => {
    const failure = new Error('boom');
    const t = start({
      createUsageClient: () => {
        throw failure;
      },
    });
    const state = await t.result;

    expect(t.reportException).toHaveBeenCalledWith(
      failure,
      { 'Exception in ads initialization: ': 'Error: boom' },
      failure.stack,
    );
    expect(t.printed).toEqual(['Error: boom']);
    expect(state.usageClient).toBeNull();
    expect(t.ads.calls).toEqual([]);
    expect(t.members).toEqual([]);
  });

  it('resolves even when crash reporting itself throws', async () => {
    const ads = new FakeAds();
    ads.requestTrackingAuthorization = () => Promise.reject(new Error('prompt gone'));
    const t = start({
      os: 'ios',
      ads,
      reportException: vi.fn(() => {
        throw new Error('no reporter');
      }),
    });

    await expect(t.result).resolves.toBeDefined();
    expect(t.printed).toEqual(['Error: no reporter', 'Error: prompt gone']);
    expect(t.members).toEqual([]);
  });
});
