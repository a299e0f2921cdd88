import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdmobConsentInfo,
  type AdMobError,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { ConsentStatus, FullScreenCallbacks, OsName, Rect } from '../types';
import { AdErrorCode, AdNetworkError, toAdError, type AdNetwork, type AdRequest } from './network';

/** Our own shell plugin that loads native ads and lays them out with the registered factory. */
interface NativeAdFactoryPlugin {
  load(options: {
    adId: number;
    adUnitId: string;
    factoryId: string;
    customOptions: Record<string, unknown>;
  }): Promise<{ responseId?: string | null }>;
  /** Places the native view over the web view at this rectangle (CSS pixels of the viewport). */
  show(options: { adId: number } & Rect): Promise<void>;
  hide(options: { adId: number }): Promise<void>;
  dispose(options: { adId: number }): Promise<void>;
  addListener(
    eventName: 'nativeAdImpression',
    listener: (event: { adId: number }) => void,
  ): Promise<PluginListenerHandle>;
}

export function consentStatusOf(status: AdmobConsentStatus): ConsentStatus {
  switch (status) {
    case AdmobConsentStatus.REQUIRED:
      return 'required';
    case AdmobConsentStatus.NOT_REQUIRED:
      return 'notRequired';
    case AdmobConsentStatus.OBTAINED:
      return 'obtained';
    default:
      return 'unknown';
  }
}

/**
 * The plugin draws its one banner over the web view, anchored to the bottom; the margin lifts it
 * onto the element that holds its place in the page.
 */
export function bannerOptionsFor(
  adUnitId: string,
  place: Rect | null,
  viewportHeight: number,
): BannerAdOptions {
  const margin = place ? Math.max(0, Math.round(viewportHeight - (place.top + place.height))) : 0;
  return {
    adId: adUnitId,
    adSize: BannerAdSize.BANNER,
    position: BannerAdPosition.BOTTOM_CENTER,
    margin,
  };
}

function rectOf(element: HTMLElement): Rect {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

const samePlace = (a: Rect, b: Rect) =>
  (['left', 'top', 'width', 'height'] as const).every((k) => Math.round(a[k]) === Math.round(b[k]));

/** Calls `onRect` with the element's place now and whenever layout or scrolling moves it. */
function followRect(element: HTMLElement, onRect: (rect: Rect) => void): () => void {
  let frame = 0;
  let last: Rect | undefined;
  // Each placement crosses the bridge to the shell, so only a real move is sent.
  const send = () => {
    const rect = rectOf(element);
    if (last && samePlace(last, rect)) return;
    last = rect;
    onRect(rect);
  };
  const report = () => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(send);
  };
  const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(report) : undefined;
  resize?.observe(element);
  window.addEventListener('scroll', report, { capture: true, passive: true });
  window.addEventListener('resize', report);
  send();
  return () => {
    cancelAnimationFrame(frame);
    resize?.disconnect();
    window.removeEventListener('scroll', report, { capture: true });
    window.removeEventListener('resize', report);
  };
}

function listen(registration: Promise<PluginListenerHandle>, what: string): void {
  registration.catch((error: unknown) => console.error(`Could not listen to ${what}`, error));
}

function asAdError(error: AdMobError) {
  return { code: error.code, message: error.message };
}

export function createPhoneAdNetwork(os: OsName): AdNetwork {
  const nativeAds = registerPlugin<NativeAdFactoryPlugin>('NativeAdFactory');
  let consentInfo: AdmobConsentInfo | undefined;
  const freshConsentInfo = async () => (consentInfo = await AdMob.requestConsentInfo());

  // The plugin holds one banner and one interstitial at a time; its events belong to the newest.
  let banner:
    | {
        adId: number;
        adUnitId: string;
        onImpression: () => void;
        settle?: { resolve: () => void; reject: (error: unknown) => void };
      }
    | undefined;
  let interstitialId: number | undefined;
  let showing: Required<FullScreenCallbacks> | undefined;
  const nativeImpressions = new Map<number, () => void>();
  let listening = false;

  const listenOnce = () => {
    if (listening) return;
    listening = true;
    listen(
      AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
        banner?.settle?.resolve();
        if (banner) banner.settle = undefined;
      }),
      'banner loads',
    );
    listen(
      AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        banner?.settle?.reject(new AdNetworkError(error.code, error.message));
        if (banner) banner.settle = undefined;
      }),
      'banner failures',
    );
    listen(
      AdMob.addListener(BannerAdPluginEvents.AdImpression, () => banner?.onImpression()),
      'banner impressions',
    );
    // The plugin has no separate impression event for interstitials: being shown is the impression.
    listen(
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
        showing?.onShowed();
        showing?.onImpression();
      }),
      'interstitial shows',
    );
    listen(
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        const events = showing;
        showing = undefined;
        events?.onDismissed();
      }),
      'interstitial dismissals',
    );
    listen(
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        const events = showing;
        showing = undefined;
        events?.onFailedToShow(asAdError(error));
      }),
      'interstitial show failures',
    );
    listen(
      nativeAds.addListener('nativeAdImpression', ({ adId }) => nativeImpressions.get(adId)?.()),
      'native ad impressions',
    );
  };

  const loadBanner = async (
    request: Extract<AdRequest, { kind: 'banner' }>,
    onImpression: () => void,
  ) => {
    if (banner && banner.adId !== request.adId) await AdMob.removeBanner().catch(() => undefined);
    const loadedSignal = new Promise<void>((resolve, reject) => {
      banner = {
        adId: request.adId,
        adUnitId: request.adUnitId,
        onImpression,
        settle: { resolve, reject },
      };
    });
    // The signal may be settled (by a failure event or a dispose) before it is awaited below.
    loadedSignal.catch(() => undefined);
    await AdMob.showBanner(bannerOptionsFor(request.adUnitId, null, window.innerHeight));
    await loadedSignal;
  };

  return {
    async initialize() {
      listenOnce();
      // The plugin starts the SDK without reporting its adapters.
      await AdMob.initialize({});
      return {};
    },
    async requestConsentInfoUpdate() {
      await freshConsentInfo();
    },
    isConsentFormAvailable: async () =>
      (consentInfo ?? (await freshConsentInfo())).isConsentFormAvailable ?? false,
    // The plugin loads the form as part of showing it.
    loadConsentForm: async () => ({
      async show() {
        consentInfo = await AdMob.showConsentForm();
      },
    }),
    consentStatus: async () => consentStatusOf((consentInfo ?? (await freshConsentInfo())).status),
    async requestTrackingAuthorization() {
      if (os !== 'ios') return 'authorized';
      await AdMob.requestTrackingAuthorization();
      return (await AdMob.trackingAuthorizationStatus()).status;
    },

    async loadAd(request, onImpression) {
      listenOnce();
      try {
        if (request.kind === 'banner') {
          await loadBanner(request, onImpression);
          return { responseId: null };
        }
        if (request.kind === 'interstitial') {
          interstitialId = request.adId;
          await AdMob.prepareInterstitial({ adId: request.adUnitId });
          return { responseId: null };
        }
        nativeImpressions.set(request.adId, onImpression);
        const { responseId } = await nativeAds.load({
          adId: request.adId,
          adUnitId: request.adUnitId,
          factoryId: request.factoryId,
          customOptions: { ...request.customOptions },
        });
        return { responseId: responseId ?? null };
      } catch (error) {
        throw toAdError(error);
      }
    },

    mountAd(adId, element) {
      if (banner?.adId === adId) {
        const { adUnitId } = banner;
        const place = (rect: Rect) =>
          AdMob.showBanner(bannerOptionsFor(adUnitId, rect, window.innerHeight))
            .then(() => AdMob.resumeBanner())
            .catch((error: unknown) => console.error('Could not place the banner', error));
        const stop = followRect(element, place);
        return () => {
          stop();
          if (banner?.adId === adId) AdMob.hideBanner().catch(() => undefined);
        };
      }
      if (nativeImpressions.has(adId)) {
        const stop = followRect(element, (rect) =>
          nativeAds
            .show({ adId, ...rect })
            .catch((error: unknown) => console.error('Could not place the native ad', error)),
        );
        return () => {
          stop();
          nativeAds.hide({ adId }).catch(() => undefined);
        };
      }
      throw new Error(`Ad ${adId} cannot be mounted`);
    },

    async showInterstitial(adId, events) {
      if (interstitialId !== adId) {
        throw new AdNetworkError(
          AdErrorCode.notReady,
          'A newer interstitial has replaced this one.',
        );
      }
      showing = events;
      try {
        await AdMob.showInterstitial();
      } catch (error) {
        showing = undefined;
        throw toAdError(error);
      }
    },

    async disposeAd(adId) {
      if (banner?.adId === adId) {
        banner.settle?.reject(new AdNetworkError(AdErrorCode.internal, 'The banner was disposed.'));
        banner = undefined;
        await AdMob.removeBanner();
      } else if (nativeImpressions.delete(adId)) {
        await nativeAds.dispose({ adId });
      } else if (interstitialId === adId) {
        interstitialId = undefined;
      }
    },
  };
}
