// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAds, FakeViewAd } from './__fixtures__/fake-ads';
import { AdSurface } from './ad-surface';
import { AdTimingSettings } from './ad-timing-settings';
import { setAdsState, type AdViewDeps } from './ads-state';
import { BannerAdManager, BannerPlacement } from './banner';
import { BannerSlot } from './banner-view';
import { NativeAdManager } from './native';

let ads: FakeAds;
let views: AdViewDeps & {
  analytics: { logBannerImpression: ReturnType<typeof vi.fn<() => unknown>> };
};
let log: string[];

function installAds(unitIds: readonly string[]) {
  const bannerManager = new BannerAdManager();
  for (const id of unitIds) {
    const placement = new BannerPlacement(id);
    placement.manager = bannerManager;
    bannerManager.placements.push(placement);
  }
  setAdsState({
    adTiming: new AdTimingSettings(),
    usageClient: null,
    bannerManager,
    nativeManager: new NativeAdManager(),
    views,
  });
}

const galleryPage = { showBanner: true, bannerNetworks: ['adMobBanner', 'facebookBanner'] };
const strip = () => screen.getByTestId('banner-strip');
const bannerBox = () => screen.queryByTestId('banner-ad-view');

const BOX = { left: 46, top: 765, width: 320, height: 50 };
const frame = () => act(() => vi.advanceTimersToNextFrame());

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() =>
    DOMRect.fromRect({ x: BOX.left, y: BOX.top, width: BOX.width, height: BOX.height }),
  );
  Object.defineProperty(window, 'innerHeight', { value: 823, configurable: true });
  ads = new FakeAds();
  log = [];
  views = {
    surface: new AdSurface(),
    ads,
    analytics: {
      logBannerImpression: vi.fn(),
      logInterstitialImpression: vi.fn(),
      logNativeImpression: vi.fn(),
    },
    print: vi.fn(),
    log: (line) => log.push(line),
  };
  installAds(['banner-unit']);
});

afterEach(() => {
  cleanup();
  setAdsState(null);
  vi.useRealTimers();
});

describe('the banner strip', () => {
  it.each([
    ['the page has no banner', { showBanner: false, bannerNetworks: ['adMobBanner'] }, ['u']],
    ['the page names only other networks', { showBanner: true, bannerNetworks: ['fb'] }, ['u']],
    ['start-up registered no banner unit', galleryPage, []],
  ])('stays empty, ruled and padded, when %s', (_, page, units) => {
    installAds(units);
    render(<BannerSlot page={page} />);

    expect(strip()).toBeEmptyDOMElement();
    expect(strip()).toHaveStyle({
      borderTop: '0.5px solid #000000',
      paddingTop: '8px',
    });
    expect(ads.calls).toEqual([]);
  });

  it('keeps the unit it drew when the page is drawn again', () => {
    installAds(['unit-a', 'unit-b']);
    const { rerender } = render(<BannerSlot page={galleryPage} />);
    for (let i = 0; i < 5; i += 1) rerender(<BannerSlot page={{ ...galleryPage }} />);

    expect(ads.calls).toHaveLength(1);
    expect(ads.calls[0]).toMatch(/^createBanner unit-[ab]$/);
  });
});

describe('a banner view', () => {
  it('holds 320 by 50 in the page and has the banner drawn there, then reports its impression', () => {
    render(<BannerSlot page={galleryPage} />);
    const ad = ads.onlyViewAd();
    expect(ad.size).toEqual({ width: 320, height: 50 });
    expect(bannerBox()).toHaveStyle({ width: '320px', height: '50px' });
    expect(bannerBox()).toHaveAttribute('data-state', 'loading');

    frame();
    // Shown is requested: the phone loads a banner where it shows it.
    expect(ad.shownAt).toEqual([{ rect: BOX, visible: BOX }]);

    act(() => ad.answerLoaded('resp-42'));
    expect(bannerBox()).toHaveAttribute('data-state', 'loaded');
    expect(bannerBox()).toBeEmptyDOMElement();
    act(() => ad.answerImpression());

    expect(views.analytics.logBannerImpression).toHaveBeenCalledTimes(1);
    expect(log).toEqual([`Admob banner imp BannerAd(id: ${ad.id}) loaded: resp-42`]);
    expect(ad.disposals).toBe(0);
  });

  it('collapses at once and releases the ad when none comes', () => {
    render(<BannerSlot page={galleryPage} />);
    frame();
    const ad = ads.onlyViewAd();

    act(() => ad.answerFailed());
    frame();

    expect(bannerBox()).toBeNull();
    expect(strip()).toBeEmptyDOMElement();
    expect(ad.disposals).toBe(1);
    expect(ad.shownAt).toHaveLength(1);
  });

  it.each([
    ['while it loads', () => undefined],
    ['once it is shown', (ad: FakeViewAd) => ad.answerLoaded()],
  ])('releases the ad when the page goes %s', (_, before) => {
    const { unmount } = render(<BannerSlot page={galleryPage} />);
    frame();
    const ad = ads.onlyViewAd();
    act(() => before(ad));

    unmount();
    frame();

    expect(ad.disposals).toBe(1);
    expect(ad.hides).toBe(0);
  });

  it('ignores what the network reports after the page has gone', () => {
    const { unmount } = render(<BannerSlot page={galleryPage} />);
    const ad = ads.onlyViewAd();
    unmount();
    const errors = vi.spyOn(console, 'error');

    ad.answerLoaded();
    ad.answerImpression();
    ad.answerFailed();

    expect(views.analytics.logBannerImpression).not.toHaveBeenCalled();
    expect(log).toEqual([]);
    expect(ad.disposals).toBe(1);
    expect(errors).not.toHaveBeenCalled();
  });
});
