import { describe, expect, it, vi } from 'vitest';
import { AdmobConsentStatus, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { AdTimingSettings } from '../../services/ads/ad-timing-settings';
import { InterstitialManager } from '../../services/ads/interstitial-manager';
import { Journal } from '../journal';
import type { AdPlace, AdsService, BannerAd, OsName } from '../types';
import { AdMobStandIn, NativeAdStandIn } from './__fixtures__/plugin-stand-ins';
import { bannerOptionsFor, consentStatusOf, createPhoneAdNetwork } from './phone';
import { createAdsService } from './service';

describe('the phone ad mapping', () => {
  it.each([
    [null, 0],
    [{ left: 46, top: 773, width: 320, height: 50 }, 0],
    [{ left: 46, top: 700, width: 320, height: 50 }, 73],
    [{ left: 46, top: 900, width: 320, height: 50 }, 0],
  ])('lifts the bottom banner onto its place %j by a margin of %s', (place, margin) => {
    expect(bannerOptionsFor('unit-b', place, 823)).toEqual({
      adId: 'unit-b',
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin,
    });
  });

  it.each([
    [AdmobConsentStatus.REQUIRED, 'required'],
    [AdmobConsentStatus.NOT_REQUIRED, 'notRequired'],
    [AdmobConsentStatus.OBTAINED, 'obtained'],
    [AdmobConsentStatus.UNKNOWN, 'unknown'],
  ])('reads the consent status %s as %s', (status, expected) => {
    expect(consentStatusOf(status)).toBe(expected);
  });
});

/** The banner strip at the foot of a page on a 412 by 823 screen: 8 above the screen's edge. */
const STRIP: AdPlace = {
  rect: { left: 46, top: 765, width: 320, height: 50 },
  visible: { left: 46, top: 765, width: 320, height: 50 },
};
const LIFTED: AdPlace = {
  rect: { left: 46, top: 700, width: 320, height: 50 },
  visible: { left: 46, top: 700, width: 320, height: 50 },
};
const CARD: AdPlace = {
  rect: { left: 5, top: -40, width: 402, height: 402 },
  visible: { left: 5, top: 0, width: 402, height: 362 },
};

/** Lets the plugin calls that the adapter queued run, in their order. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function phone(os: OsName = 'android') {
  const admob = new AdMobStandIn();
  const native = new NativeAdStandIn();
  const journal = new Journal();
  const ads = createAdsService(
    createPhoneAdNetwork(os, {
      admob: admob.plugin,
      nativeAds: native.plugin,
      viewportHeight: () => 823,
    }),
    journal,
  );
  const outcomes: string[] = [];
  const banners = new Map<string, BannerAd>();
  /** The banner of a page (made on first use), as the page's banner view makes it. */
  const banner = (page: string) => {
    let ad = banners.get(page);
    if (!ad) {
      ad = ads.createBanner({
        adUnitId: `unit-${page}`,
        size: { width: 320, height: 50 },
        listener: {
          onLoaded: () => outcomes.push(`${page} loaded`),
          onFailedToLoad: () => outcomes.push(`${page} failed`),
          onImpression: () => outcomes.push(`${page} impression`),
        },
      });
      banners.set(page, ad);
    }
    return ad;
  };
  const disposed = () =>
    journal.entries
      .filter((entry) => entry.method === 'disposeAd')
      .map((entry) => (entry.args as { adId: number }).adId);
  return { admob, native, ads, journal, outcomes, banner, disposed };
}

type Phone = ReturnType<typeof phone>;

/** The dashboard's banner on screen, with its ad. */
async function dashboardShown(t: Phone) {
  t.banner('dashboard').show(STRIP);
  await settle();
  t.admob.fillBanner();
  await settle();
}

/** What the app hears of a banner that loads and is seen. */
const seen = (page: string) => [`${page} loaded`, `${page} impression`];

const PUSH_CALLS = [
  'showBanner unit-dashboard margin 8',
  'hideBanner',
  'removeBanner',
  'showBanner unit-gallery margin 8',
];

/** From the dashboard to a gallery: the covered page's banner goes, the gallery's comes. */
async function push(t: Phone) {
  await dashboardShown(t);
  t.banner('dashboard').hide();
  t.banner('gallery').show(STRIP);
  await settle();
  t.admob.fillBanner();
  await settle();
}

describe('the phone adapter over the AdMob plugin’s one banner', () => {
  it.each<{
    name: string;
    run: (t: Phone) => Promise<void>;
    calls: string[];
    banner: { adUnitId: string; margin: number; visible: boolean; state: string } | null;
    outcomes: string[];
  }>([
    {
      name: 'push: the covered page’s banner goes and the new one is requested once, on its strip',
      run: push,
      calls: PUSH_CALLS,
      banner: { adUnitId: 'unit-gallery', margin: 8, visible: true, state: 'loaded' },
      outcomes: [...seen('dashboard'), ...seen('gallery')],
    },
    {
      name: 'pop: the page below asks again for the banner the plugin dropped',
      run: async (t) => {
        await push(t);
        await t.banner('gallery').dispose();
        t.banner('dashboard').show(STRIP);
        await settle();
        t.admob.fillBanner();
        await settle();
      },
      calls: [...PUSH_CALLS, 'removeBanner', 'showBanner unit-dashboard margin 8'],
      banner: { adUnitId: 'unit-dashboard', margin: 8, visible: true, state: 'loaded' },
      outcomes: [...seen('dashboard'), ...seen('gallery'), ...seen('dashboard')],
    },
    {
      name: 'a load overlapping a load: the first ends unfilled, not loading for good, and asks again later',
      run: async (t) => {
        t.banner('dashboard').show(STRIP);
        await settle();
        t.banner('dashboard').hide();
        t.banner('gallery').show(STRIP);
        await settle();
        t.admob.fillBanner();
        await settle();
        t.banner('gallery').hide();
        t.banner('dashboard').show(STRIP);
        await settle();
        t.admob.fillBanner();
        await settle();
      },
      calls: [...PUSH_CALLS, 'hideBanner', 'removeBanner', 'showBanner unit-dashboard margin 8'],
      banner: { adUnitId: 'unit-dashboard', margin: 8, visible: true, state: 'loaded' },
      outcomes: [...seen('gallery'), ...seen('dashboard')],
    },
    {
      name: 'a page covered and on top again while the plugin still holds its banner: no new request',
      run: async (t) => {
        await dashboardShown(t);
        t.banner('dashboard').hide();
        await settle();
        t.banner('dashboard').show(STRIP);
        await settle();
      },
      calls: ['showBanner unit-dashboard margin 8', 'hideBanner', 'resumeBanner'],
      banner: { adUnitId: 'unit-dashboard', margin: 8, visible: true, state: 'loaded' },
      outcomes: seen('dashboard'),
    },
    {
      name: 'a strip that moves: the plugin cannot move its banner, so it is requested at the new margin',
      run: async (t) => {
        await dashboardShown(t);
        t.banner('dashboard').show(LIFTED);
        await settle();
        t.admob.fillBanner();
        await settle();
      },
      calls: [
        'showBanner unit-dashboard margin 8',
        'removeBanner',
        'showBanner unit-dashboard margin 73',
      ],
      banner: { adUnitId: 'unit-dashboard', margin: 73, visible: true, state: 'loaded' },
      outcomes: [...seen('dashboard'), ...seen('dashboard')],
    },
    {
      name: 'covered before its ad came: hidden on the plugin, no impression until shown',
      run: async (t) => {
        t.banner('dashboard').show(STRIP);
        await settle();
        t.banner('dashboard').hide();
        await settle();
        t.admob.fillBanner();
        await settle();
      },
      calls: ['showBanner unit-dashboard margin 8', 'hideBanner'],
      banner: { adUnitId: 'unit-dashboard', margin: 8, visible: false, state: 'loaded' },
      outcomes: ['dashboard loaded'],
    },
    {
      name: 'no ad: the plugin destroys the banner and the app asks nothing more of it',
      run: async (t) => {
        t.banner('dashboard').show(STRIP);
        await settle();
        t.admob.failBanner();
        await settle();
        t.banner('dashboard').hide();
        t.banner('dashboard').show(STRIP);
        await settle();
      },
      calls: ['showBanner unit-dashboard margin 8'],
      banner: null,
      outcomes: ['dashboard failed'],
    },
  ])('$name', async ({ run, calls, banner, outcomes }) => {
    const t = phone();
    await run(t);
    expect(t.admob.calls).toEqual(calls);
    expect(t.admob.banner && { ...t.admob.banner, impressed: undefined }).toEqual(
      banner && { ...banner, impressed: undefined },
    );
    expect(t.outcomes).toEqual(outcomes);
    // One request per load, one impression per load shown.
    expect(t.admob.bannerRequests).toBe(calls.filter((c) => c.startsWith('showBanner')).length);
    // No load is left waiting: each ended with an ad, none, or the slot going to another banner.
    const loads = t.journal.entries.filter((entry) => entry.method === 'loadBannerAd');
    expect(loads.filter((entry) => entry.reply === undefined && !entry.error)).toEqual([]);
  });

  it('hides a banner again when iOS puts it on screen as its ad arrives', async () => {
    const t = phone('ios');
    t.banner('dashboard').show(STRIP);
    await settle();
    t.banner('dashboard').hide();
    await settle();
    t.admob.banner!.visible = true;
    t.admob.fillBanner();
    await settle();
    expect(t.admob.calls).toEqual([
      'showBanner unit-dashboard margin 8',
      'hideBanner',
      'hideBanner',
    ]);
    expect(t.admob.banner?.visible).toBe(false);
  });
});

const qualifying = {
  showInterstitial: true,
  interstitialNetworks: ['adMobInterstitial'],
};

/** The interstitial coordinator over the phone adapter, its delay at 0 as a ping may set it. */
function interstitials(t: Phone, units: string[]) {
  const adTiming = new AdTimingSettings({ now: () => 1_700_000_000_000 });
  adTiming.setInterstitialDelay(0);
  const deps = {
    ads: t.ads as Pick<AdsService, 'loadInterstitial'>,
    analytics: { logInterstitialImpression: vi.fn() },
    now: () => 1_700_000_000_000,
    print: vi.fn(),
    log: vi.fn(),
  };
  adTiming.interstitialPlacements.push(...units.map((u) => new InterstitialManager(u, deps)));
  adTiming.linkInterstitialPlacements();
  return {
    adTiming,
    async navigate() {
      const proceed = vi.fn();
      const shown = await adTiming.intercept(qualifying, proceed);
      await settle();
      return { shown, proceed };
    },
  };
}

describe('the phone adapter over the AdMob plugin’s one interstitial', () => {
  it('two units: only the unit the decision picks next is prepared, so each show finds its ad', async () => {
    const t = phone();
    const coordinator = interstitials(t, ['unit-a', 'unit-b']);
    await settle();
    expect(t.admob.pendingPrepares).toEqual(['unit-a']);
    const onScreen: (string | null)[] = [];
    const proceeds = [];
    for (const unit of ['unit-a', 'unit-b', 'unit-a']) {
      expect(t.admob.fillInterstitial()).toBe(unit);
      await settle();
      const { shown, proceed } = await coordinator.navigate();
      expect(shown).toBe(true);
      onScreen.push(t.admob.onScreen);
      t.admob.dismissInterstitial();
      await settle();
      proceeds.push(proceed.mock.calls.length);
    }

    expect(onScreen).toEqual(['unit-a', 'unit-b', 'unit-a']);
    expect(proceeds).toEqual([1, 1, 1]);
    expect(t.admob.calls).toEqual([
      'prepareInterstitial unit-a',
      'showInterstitial',
      'prepareInterstitial unit-b',
      'showInterstitial',
      'prepareInterstitial unit-a',
      'showInterstitial',
      'prepareInterstitial unit-b',
    ]);
    // Each shown ad was released once it had gone.
    expect(t.disposed()).toHaveLength(3);
  });

  it('delay 0, a navigation while an ad is on screen: nothing replaces it, and it is disposed when closed', async () => {
    const t = phone();
    const coordinator = interstitials(t, ['unit-a']);
    await settle();
    t.admob.fillInterstitial();
    await settle();
    await coordinator.navigate();
    const shownAd = coordinator.adTiming.interstitialPlacements[0].ad!;

    const during = await coordinator.navigate();
    expect(during.shown).toBe(false);
    expect(t.admob.calls).toEqual(['prepareInterstitial unit-a', 'showInterstitial']);

    t.admob.dismissInterstitial();
    await settle();
    expect(t.disposed()).toEqual([shownAd.id]);
    expect(t.admob.calls).toEqual([
      'prepareInterstitial unit-a',
      'showInterstitial',
      'prepareInterstitial unit-a',
    ]);
  });

  it('a failed prepare is released and the unit waits out its back-off', async () => {
    const t = phone();
    const coordinator = interstitials(t, ['unit-a']);
    await settle();
    t.admob.failInterstitial();
    await settle();

    expect(t.disposed()).toHaveLength(1);
    expect((await coordinator.navigate()).shown).toBe(false);
    expect(t.admob.calls).toEqual(['prepareInterstitial unit-a']);
  });
});

describe('the phone adapter over our native ad plugin', () => {
  function nativeAd(t: Phone) {
    const outcomes: string[] = [];
    const ad = t.ads.createNativeAd({
      adUnitId: 'unit-n',
      factoryId: 'tarveloNativeAd',
      customOptions: {},
      listener: {
        onLoaded: () => outcomes.push('loaded'),
        // As the native ad card does: what failed is released.
        onFailedToLoad: () => {
          outcomes.push('failed');
          void ad.dispose();
        },
        onImpression: () => outcomes.push('impression'),
      },
    });
    return { ad, outcomes };
  }

  it.each<{
    name: string;
    run: (t: Phone, ad: ReturnType<typeof nativeAd>['ad']) => Promise<void>;
    calls: (id: number) => string[];
    held: boolean;
    outcomes: string[];
  }>([
    {
      name: 'a failed load is released on the plugin',
      run: async (t, ad) => {
        void ad.load();
        await settle();
        t.native.fail(ad.id);
        await settle();
      },
      calls: (id) => [`load ${id}`, `dispose ${id}`],
      held: false,
      outcomes: ['failed'],
    },
    {
      name: 'a card covered and on top again: hidden and shown at its place, one impression',
      run: async (t, ad) => {
        ad.show(CARD);
        void ad.load();
        await settle();
        t.native.fill(ad.id);
        await settle();
        ad.hide();
        await settle();
        ad.show(CARD);
        await settle();
      },
      calls: (id) => [`load ${id}`, `show ${id}`, `hide ${id}`, `show ${id}`],
      held: true,
      outcomes: ['loaded', 'impression'],
    },
  ])('$name', async ({ run, calls, held, outcomes }) => {
    const t = phone();
    const { ad, outcomes: seen } = nativeAd(t);
    await run(t, ad);
    expect(t.native.calls).toEqual(calls(ad.id));
    expect(t.native.ads.has(ad.id)).toBe(held);
    expect(seen).toEqual(outcomes);
    if (held) {
      expect(t.native.ads.get(ad.id)?.shownAt).toEqual({ ...CARD.rect, clip: CARD.visible });
    }
  });
});
