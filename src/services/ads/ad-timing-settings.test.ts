import { describe, expect, it, vi } from 'vitest';
import { AdTimingSettings } from './ad-timing-settings';
import { InterstitialManager } from './interstitial-manager';
import { FakeAds, fakeUsageClient } from './__fixtures__/fake-ads';
import type { InterstitialPage } from './types';

const START = 1_700_000_000_000;
const qualifying: InterstitialPage = {
  showInterstitial: true,
  interstitialNetworks: ['adMobInterstitial', 'facebookInterstitial'],
};

function setup({
  units = ['unit-a'],
  delay = 120000,
  client = fakeUsageClient(),
}: { units?: string[]; delay?: number; client?: ReturnType<typeof fakeUsageClient> } = {}) {
  let time = START;
  const ads = new FakeAds();
  const analytics = { logInterstitialImpression: vi.fn() };
  const printed: string[] = [];
  const logged: string[] = [];
  const now = () => time;
  const print = (line: string) => printed.push(line);
  const adTiming = new AdTimingSettings({ now, print });
  adTiming.setInterstitialDelay(delay);
  adTiming.usageClient = client;
  const deps = { ads, analytics, now, print, log: (line: string) => logged.push(line) };
  const managers = units.map((unit) => new InterstitialManager(unit, deps));
  adTiming.interstitialPlacements.push(...managers);
  adTiming.linkInterstitialPlacements();
  return {
    ads,
    adTiming,
    analytics,
    client,
    managers,
    printed,
    logged,
    advance: (ms: number) => {
      time += ms;
    },
    async navigate(page: InterstitialPage = qualifying) {
      const proceed = vi.fn();
      const shown = await adTiming.intercept(page, proceed);
      return { shown, proceed };
    },
  };
}

/** Lets a rejected platform promise's handler run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the interstitial decision', () => {
  it('shows the first interstitial at once and opens the page only when the ad is dismissed', async () => {
    const t = setup();
    const ad = t.ads.fill('unit-a');

    const { shown, proceed } = await t.navigate();

    expect(shown).toBe(true);
    expect(ad.shows).toBe(1);
    expect(proceed).not.toHaveBeenCalled();
    ad.fullScreenCallbacks?.onDismissed?.();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(t.ads.loadCount('unit-a')).toBe(2);
  });

  it.each([
    [60000, false],
    [119999, false],
    [120000, true],
  ])('%i ms after a show with the 120000 ms delay answers %s', async (later, expected) => {
    const t = setup();
    const first = t.ads.fill();
    await t.navigate();
    first.fullScreenCallbacks?.onDismissed?.();
    t.ads.fill();
    t.advance(later);

    const { shown, proceed } = await t.navigate();

    expect(shown).toBe(expected);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('shows on every qualifying navigation when the delay is 0', async () => {
    const t = setup({ delay: 0 });
    for (let i = 0; i < 3; i += 1) {
      const ad = t.ads.fill();
      expect((await t.navigate()).shown).toBe(true);
      ad.fullScreenCallbacks?.onDismissed?.();
    }
    expect(t.ads.loadedAds.map((ad) => ad.shows)).toEqual([1, 1, 1]);
  });

  it('loads one unit at a time, the one the decision picks next: the other unit, else the same', async () => {
    const t = setup({ units: ['unit-a', 'unit-b'], delay: 0 });
    const pending = () => t.ads.pendingLoads.map((load) => load.adUnitId);
    const showAndDismiss = async () => {
      expect((await t.navigate()).shown).toBe(true);
      const showing = t.ads.loadedAds.find((ad) => ad.shows > 0 && !ad.disposed);
      showing?.fullScreenCallbacks?.onDismissed?.();
      return showing?.adUnitId;
    };
    // The platform holds one interstitial: a second load would replace the first.
    expect(pending()).toEqual(['unit-a']);
    t.ads.fill('unit-a');
    expect(await showAndDismiss()).toBe('unit-a');
    expect(pending()).toEqual(['unit-b']);
    t.ads.fill('unit-b');
    expect(await showAndDismiss()).toBe('unit-b');
    expect(pending()).toEqual(['unit-a']);
    t.ads.fill('unit-a');
    expect(await showAndDismiss()).toBe('unit-a');

    // unit-b finds no ad: the unit shown last loads again and is shown again.
    t.ads.fail('unit-b');
    expect((await t.navigate()).shown).toBe(false);
    expect(pending()).toEqual(['unit-a']);
    t.ads.fill('unit-a');
    expect(await showAndDismiss()).toBe('unit-a');
    expect(t.ads.loadedAds.every((ad) => ad.shows === 1 && ad.disposed)).toBe(true);
  });

  it('starts no load while an ad is on screen when a navigation comes with the delay at 0', async () => {
    const t = setup({ units: ['unit-a', 'unit-b'], delay: 0 });
    const shown = t.ads.fill('unit-a');
    const first = await t.navigate();
    const during = await t.navigate();

    expect(during.shown).toBe(false);
    expect(t.ads.pendingLoads).toEqual([]);
    shown.fullScreenCallbacks?.onDismissed?.();

    // The navigation that waited behind the ad was dropped by the later decision.
    expect(first.proceed).not.toHaveBeenCalled();
    expect(shown.disposed).toBe(true);
    expect(t.ads.pendingLoads.map((load) => load.adUnitId)).toEqual(['unit-b']);
  });

  it.each<[string, InterstitialPage]>([
    ['the interstitial flag is off', { ...qualifying, showInterstitial: false }],
    ['the network list is empty', { showInterstitial: true, interstitialNetworks: [] }],
    [
      'only other networks are listed',
      { showInterstitial: true, interstitialNetworks: ['facebookInterstitial'] },
    ],
  ])('declines and starts no load when %s', async (_case, page) => {
    const t = setup();
    t.ads.fail();
    t.advance(30000);

    const { shown, proceed } = await t.navigate(page);

    expect(shown).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
    expect(t.ads.loadCount('unit-a')).toBe(1);
  });

  it('declines when no interstitial unit is configured', async () => {
    const adTiming = new AdTimingSettings({ now: () => START });
    expect(await adTiming.intercept(qualifying, vi.fn())).toBe(false);
  });

  it.each([
    { pinging: false, adsEnabled: false, admob: undefined, shows: true },
    { pinging: true, adsEnabled: true, admob: undefined, shows: true },
    { pinging: true, adsEnabled: true, admob: true, shows: true },
    { pinging: true, adsEnabled: true, admob: false, shows: false },
    { pinging: true, adsEnabled: false, admob: undefined, shows: false },
    { pinging: true, adsEnabled: null, admob: undefined, shows: false },
  ])(
    'with pinging $pinging, isEnabled $adsEnabled and admob switch $admob a loaded ad shows: $shows',
    async ({ pinging, adsEnabled, admob, shows }) => {
      const client = fakeUsageClient({ pinging, adsEnabled });
      if (admob !== undefined) client.networkSwitches.set('admob', admob);
      const t = setup({ client });
      const ad = t.ads.fill();

      expect((await t.navigate()).shown).toBe(shows);
      expect(ad.shows).toBe(shows ? 1 : 0);
    },
  );

  it('still starts a load while the server has ads switched off', async () => {
    const t = setup({
      units: ['unit-a', 'unit-b'],
      client: fakeUsageClient({ adsEnabled: false }),
    });
    t.ads.fail('unit-a');
    expect((await t.navigate()).shown).toBe(false);
    expect(t.ads.pendingLoads.map((load) => load.adUnitId)).toEqual(['unit-b']);
  });

  it.each([
    [10000, 1],
    [29999, 1],
    [30000, 2],
  ])(
    'a navigation %i ms after a failed load leaves the unit with %i load requests',
    async (later, loads) => {
      const t = setup();
      t.ads.fail();
      t.advance(later);

      expect((await t.navigate()).shown).toBe(false);
      expect(t.ads.loadCount('unit-a')).toBe(loads);
    },
  );

  it('counts a rejected load request as a failed load', async () => {
    const t = setup();
    t.ads.loadInterstitial = vi.fn(() => Promise.reject(new Error('bridge gone')));
    t.ads.fail();
    t.advance(30000);
    await t.navigate();
    await settle();

    expect(t.managers[0].loading).toBe(false);
    t.advance(10000);
    await t.navigate();
    expect(t.ads.loadInterstitial).toHaveBeenCalledTimes(1);
  });

  it('drops a navigation still waiting behind an earlier ad when it decides again', async () => {
    const t = setup();
    const first = t.ads.fill();
    const stale = await t.navigate();
    t.advance(1000);

    const declined = await t.navigate();
    first.fullScreenCallbacks?.onDismissed?.();

    expect(declined.shown).toBe(false);
    expect(stale.proceed).not.toHaveBeenCalled();
  });
});

describe('the end of a show', () => {
  it.each([
    { how: 'the SDK reports a failed show', refused: false },
    { how: 'the show call is refused', refused: true },
  ])(
    'runs the waiting navigation, disposes the ad and loads a new one when $how',
    async ({ refused }) => {
      const t = setup();
      const ad = t.ads.fill();
      ad.showFails = refused;

      const { shown, proceed } = await t.navigate();
      if (!refused) ad.fullScreenCallbacks?.onFailedToShow?.({ code: 1, message: 'x' });
      await settle();

      expect(shown).toBe(true);
      expect(proceed).toHaveBeenCalledTimes(1);
      expect(ad.disposed).toBe(true);
      expect(t.ads.loadCount('unit-a')).toBe(2);
    },
  );

  it('runs the navigation once when the SDK both refuses the show and reports it failed', async () => {
    const t = setup();
    const ad = t.ads.fill();
    ad.showFails = true;
    const { proceed } = await t.navigate();
    ad.fullScreenCallbacks?.onFailedToShow?.({ code: 1, message: 'x' });
    await settle();

    expect(proceed).toHaveBeenCalledTimes(1);
    expect(t.ads.loadCount('unit-a')).toBe(2);
  });

  it('prints a failing navigation instead of throwing it into the SDK, and still reloads', async () => {
    const t = setup();
    const ad = t.ads.fill();
    await t.adTiming.intercept(qualifying, () => {
      throw new Error('no navigator');
    });

    expect(() => ad.fullScreenCallbacks?.onDismissed?.()).not.toThrow();
    await settle();
    expect(t.printed).toEqual(['Error: no navigator']);
    expect(t.ads.loadCount('unit-a')).toBe(2);
  });
});

describe('an interstitial impression', () => {
  it.each([
    ['resp-42', 'Admob interstitial imp InterstitialAd(1) loaded: resp-42'],
    [null, 'Admob interstitial imp InterstitialAd(1) loaded: null'],
  ])('logs the event, reports it to the usage server and writes "%s"', async (responseId, line) => {
    const t = setup();
    const ad = t.ads.fill('unit-a', responseId);
    await t.navigate();

    ad.fullScreenCallbacks?.onImpression?.();

    expect(t.analytics.logInterstitialImpression).toHaveBeenCalledTimes(1);
    expect(t.client.reportImpression).toHaveBeenCalledTimes(1);
    expect(t.logged).toEqual([line]);
  });

  it('prints a failed impression report rather than rejecting', async () => {
    const t = setup();
    t.client.reportImpression.mockRejectedValueOnce(new Error('offline'));
    const ad = t.ads.fill();
    await t.navigate();

    ad.fullScreenCallbacks?.onImpression?.();
    await settle();

    expect(t.printed).toEqual(['Error: offline']);
  });
});

describe('setInterstitialDelay', () => {
  it.each([['120'], [1.5], [Number.NaN]])('rejects %s as a type error', (value) => {
    const adTiming = new AdTimingSettings();
    expect(() => adTiming.setInterstitialDelay(value as number)).toThrow(TypeError);
    expect(adTiming.interstitialDelay).toBe(0);
  });
});
