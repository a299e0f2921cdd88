import { describe, expect, it, vi } from 'vitest';
import {
  BannerAdManager,
  BannerPlacement,
  pickBannerPlacement,
  recordBannerImpression,
} from './banner';
import {
  NativeAdManager,
  NativePlacement,
  argbHex,
  nativeAdTemplateStyle,
  pickNativePlacement,
} from './native';

/** A small seeded generator, so the distribution checks are repeatable. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function bannerManager(count: number) {
  const manager = new BannerAdManager();
  for (let i = 1; i <= count; i += 1) {
    const placement = new BannerPlacement(`banner-${i}`);
    placement.manager = manager;
    manager.placements.push(placement);
  }
  return manager;
}

function nativeManager(count: number) {
  const manager = new NativeAdManager();
  for (let i = 1; i <= count; i += 1) manager.placements.push(new NativePlacement(`native-${i}`));
  return manager;
}

const bannerPage = { showBanner: true, bannerNetworks: ['adMobBanner', 'facebookBanner'] };
const nativePage = { nativeNetworks: { networks: ['adMobNative', 'facebookNative'] } };

describe('picking a placement', () => {
  it.each([
    {
      kind: 'banner',
      pick: (count: number, random: () => number) =>
        pickBannerPlacement(bannerManager(count), bannerPage, random)?.adUnitId,
    },
    {
      kind: 'native',
      pick: (count: number, random: () => number) =>
        pickNativePlacement(nativeManager(count), nativePage, random)?.adUnitId,
    },
  ])('draws each of two $kind placements about as often', ({ kind, pick }) => {
    const random = seeded(7);
    const counts = new Map<string | undefined, number>();
    for (let i = 0; i < 2000; i += 1) {
      const id = pick(2, random);
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([`${kind}-1`, `${kind}-2`]);
    for (const count of counts.values()) expect(count).toBeGreaterThan(900);
  });

  it.each([
    ['no banner unit is configured', bannerManager(0), bannerPage],
    ['the page has banners off', bannerManager(2), { ...bannerPage, showBanner: false }],
    [
      'the page lists other networks only',
      bannerManager(2),
      { showBanner: true, bannerNetworks: ['facebookBanner'] },
    ],
  ])('gives no banner when %s', (_case, manager, page) => {
    expect(pickBannerPlacement(manager, page, seeded(1))).toBeNull();
  });

  it.each([
    ['no native unit is configured', nativeManager(0), nativePage],
    ['the page has no native settings', nativeManager(1), {}],
    [
      'the page lists other networks only',
      nativeManager(1),
      { nativeNetworks: { networks: ['startioNative'] } },
    ],
  ])('gives no native ad when %s', (_case, manager, page) => {
    expect(pickNativePlacement(manager, page, seeded(1))).toBeNull();
  });

  it('never holds a navigation back for banners', async () => {
    const proceed = vi.fn();
    expect(await new BannerAdManager().intercept(bannerPage, proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});

describe('a banner impression', () => {
  it.each([
    ['r-7', 'Admob banner imp BannerAd(3) loaded: r-7'],
    [null, 'Admob banner imp BannerAd(3) loaded: null'],
  ])('logs the event and writes "%s"', (responseId, line) => {
    const logged: string[] = [];
    const analytics = { logBannerImpression: vi.fn() };
    const ad = { responseInfo: { responseId }, toString: () => 'BannerAd(3)' };

    recordBannerImpression(bannerManager(1).placements[0], ad, {
      analytics,
      print: () => undefined,
      log: (l) => logged.push(l),
    });

    expect(analytics.logBannerImpression).toHaveBeenCalledTimes(1);
    expect(logged).toEqual([line]);
  });
});

describe('nativeAdTemplateStyle', () => {
  it('gives the six styles in order with whole font sizes and hex colours', () => {
    const style = nativeAdTemplateStyle({
      text: 0xffffffff,
      ctaText: 0xff1d1f1f,
      ctaBackground: 0xff48c7a9,
    });

    expect(Object.keys(style)).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(style).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ffffffff' },
      advertiserTextStyle: { fontSize: 14, color: '#ffffffff' },
      bodyTextStyle: { fontSize: 12, color: '#ffffffff' },
      storeTextStyle: { fontSize: 12, color: '#ffffffff' },
      priceTextStyle: { fontSize: 12, color: '#ffffffff' },
      callToActionStyle: { fontSize: 13, color: '#ff1d1f1f', backgroundColor: '#ff48c7a9' },
    });
    expect(Object.keys(style.callToActionStyle)).toEqual(['fontSize', 'color', 'backgroundColor']);
  });

  it.each([
    [0xff000000, '#ff000000'],
    [0x0048c7a9, '#0048c7a9'],
    [0x00000000, '#00000000'],
  ])('writes the colour %i as %s', (color, text) => {
    expect(argbHex(color)).toBe(text);
  });
});
