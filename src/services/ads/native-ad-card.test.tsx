// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoveCardScope, type RemoveCardNotification } from '../../app/dashboard/remove-card';
import { CardShape, GridSpan, NativeAdCardConfig } from '../../app/records/cards';
import { IconGlyph } from '../../app/records/icon';
import { DashboardPageConfig, NativeNetworks } from '../../app/records/page-config';
import { createPageTheme } from '../../app/theme';
import { FakeAds, FakeViewAd } from './__fixtures__/fake-ads';
import { AdSurface } from './ad-surface';
import { AdTimingSettings } from './ad-timing-settings';
import { setAdsState, type AdViewDeps } from './ads-state';
import { BannerAdManager } from './banner';
import { NativeAdManager, NativePlacement } from './native';
import { NativeAdCard } from './native-ad-card';

const theme = createPageTheme();
let ads: FakeAds;
let logNativeImpression: ReturnType<typeof vi.fn<() => unknown>>;
let removals: RemoveCardNotification[];

function installAds(unitIds: readonly string[]) {
  const nativeManager = new NativeAdManager();
  nativeManager.placements.push(...unitIds.map((id) => new NativePlacement(id)));
  const views: AdViewDeps = {
    surface: new AdSurface(),
    ads,
    analytics: {
      logBannerImpression: vi.fn(),
      logInterstitialImpression: vi.fn(),
      logNativeImpression,
    },
    print: vi.fn(),
    log: vi.fn(),
  };
  setAdsState({
    adTiming: new AdTimingSettings(),
    usageClient: null,
    bannerManager: new BannerAdManager(),
    nativeManager,
    views,
  });
}

function nativeCard(networks: readonly string[] | undefined) {
  const page = new DashboardPageConfig({
    route: '/dashboard',
    icon: new IconGlyph(61450, 'FontAwesome5_Solid'),
    pageTitle: 'Dashboard',
    menuStyle: 'drawer',
    cardRefs: [],
    nativeNetworks: networks ? new NativeNetworks(networks) : undefined,
  });
  return new NativeAdCardConfig({
    page,
    backgroundColor: 0xffb5daea,
    picture: 'downloaded_assets/native/file_1.jpg',
    gridSpan: new GridSpan(2, 2.0),
    shape: new CardShape(10),
    margin: 5,
  });
}

const adCard = nativeCard(['adMobNative', 'facebookNative']);

function view(card: NativeAdCardConfig) {
  return (
    <ThemeProvider theme={theme}>
      <RemoveCardScope onRemove={(notification) => removals.push(notification)}>
        <NativeAdCard card={card} />
      </RemoveCardScope>
    </ThemeProvider>
  );
}

const nextFrame = () => act(() => vi.advanceTimersToNextFrame());
const spinner = () => screen.queryByRole('progressbar');
const failureText = () => screen.queryByText('Ad failed to load');

/** Shows the card and lets its first frame pass, so its ad has been asked for. */
function showCard(card = adCard) {
  const rendered = render(view(card));
  nextFrame();
  return { ...rendered, ad: ads.viewAds[0] as FakeViewAd | undefined };
}

const CARD = { left: 5, top: 61, width: 402, height: 402 };

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() =>
    DOMRect.fromRect({ x: CARD.left, y: CARD.top, width: CARD.width, height: CARD.height }),
  );
  Object.defineProperty(window, 'innerHeight', { value: 823, configurable: true });
  ads = new FakeAds();
  logNativeImpression = vi.fn();
  removals = [];
  installAds(['native-unit']);
});

afterEach(() => {
  cleanup();
  setAdsState(null);
  vi.useRealTimers();
});

describe('the native ad card', () => {
  it('asks for its ad only after its first frame, styled from the theme', () => {
    render(view(adCard));
    expect(ads.viewAds).toEqual([]);
    expect(spinner()).toBeInTheDocument();

    nextFrame();

    const ad = ads.onlyViewAd();
    expect(ad.options.adUnitId).toBe('native-unit');
    expect(ad.factoryId).toBe('tarveloNativeAd');
    expect(ad.customOptions).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff310c78' },
      advertiserTextStyle: { fontSize: 14, color: '#ff310c78' },
      bodyTextStyle: { fontSize: 12, color: '#ff310c78' },
      storeTextStyle: { fontSize: 12, color: '#ff310c78' },
      priceTextStyle: { fontSize: 12, color: '#ff310c78' },
      callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff48c7a9' },
    });
    expect(ad.loads).toBe(1);
  });

  it('has the loaded ad drawn over the card and logs its event once, however often the grid redraws it', () => {
    const { ad, rerender } = showCard();

    act(() => ad!.answerLoaded());
    for (let i = 0; i < 3; i += 1) {
      rerender(view(adCard));
      nextFrame();
    }

    expect(ad!.onScreen).toEqual({ rect: CARD, visible: CARD });
    expect(ad!.shownAt).toHaveLength(1);
    expect(spinner()).toBeNull();
    expect(logNativeImpression).toHaveBeenCalledTimes(1);
    expect(ads.viewAds).toHaveLength(1);
    expect(removals).toEqual([]);
  });

  it('says the ad failed, then asks the grid to remove the card', () => {
    const { ad } = showCard();

    act(() => ad!.answerFailed());

    expect(failureText()).toBeInTheDocument();
    expect(failureText()).toHaveStyle({ fontSize: '16px', color: '#310c78' });
    expect(screen.getByText('cancel')).toHaveStyle({ color: '#310c78' });
    expect(spinner()).toBeNull();
    expect(removals).toEqual([]);

    nextFrame();
    nextFrame();

    expect(removals.map((n) => n.card)).toEqual([adCard]);
    expect(logNativeImpression).not.toHaveBeenCalled();
  });

  it('counts a refused load request as a failed load', async () => {
    vi.spyOn(FakeViewAd.prototype, 'load').mockRejectedValue(new Error('SDK gone'));
    showCard();

    await act(async () => undefined);

    expect(failureText()).toBeInTheDocument();
  });

  it.each([
    ['before its first frame', 0],
    ['while its ad loads', 1],
  ])('makes no platform call when it goes %s', (_, frames) => {
    const { unmount } = render(view(adCard));
    for (let i = 0; i < frames; i += 1) nextFrame();

    unmount();

    expect(ads.viewAds.reduce((sum, ad) => sum + ad.disposals, 0)).toBe(0);
  });

  it('releases an ad whose load failed at once, before the card is taken away', () => {
    const { ad, unmount } = showCard();
    act(() => ad!.answerFailed());
    expect(ad!.disposals).toBe(1);
    nextFrame();
    nextFrame();
    unmount();
    expect(ad!.disposals).toBe(1);
  });

  it('releases a loaded ad when the card goes', () => {
    const { ad, unmount } = showCard();
    act(() => ad!.answerLoaded());
    expect(ad!.disposals).toBe(0);
    unmount();
    expect(ad!.disposals).toBe(1);
  });

  it('releases an ad that arrives after the card went, telling no one', () => {
    const { ad, unmount } = showCard();
    unmount();

    ad!.answerLoaded();

    expect(ad!.disposals).toBe(1);
    expect(logNativeImpression).not.toHaveBeenCalled();
  });

  it.each([
    ['the page has no native ad settings', nativeCard(undefined), ['native-unit']],
    ['the page names only other networks', nativeCard(['facebookNative']), ['native-unit']],
    ['start-up registered no native unit', adCard, []],
  ])('shows its frame and picture without an ad when %s', (_, card, units) => {
    installAds(units);
    showCard(card);

    expect(ads.calls).toEqual([]);
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('native-ad-card').firstElementChild).toHaveStyle({
      backgroundColor: '#b5daea',
      borderRadius: '10px',
    });
  });
});
