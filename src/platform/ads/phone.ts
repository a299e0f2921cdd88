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
  type AdMobPlugin,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { AdPlace, ConsentStatus, FullScreenCallbacks, OsName, Rect } from '../types';
import {
  AdDroppedError,
  AdErrorCode,
  AdNetworkError,
  toAdError,
  type AdNetwork,
  type AdRequest,
} from './network';

/**
 * Our own shell plugin that loads native ads and lays them out with the registered factory. It
 * holds any number of ads, each by its id and until it is disposed, whether its load found an ad
 * or not; an ad is off the screen until shown. A shown view takes the taps on its call to
 * action; drags over it reach the web view, so the page scrolls under a finger on the ad.
 */
export interface NativeAdFactoryPlugin {
  /** Loads one ad; rejects when none comes. The ad is not drawn yet. */
  load(options: {
    adId: number;
    adUnitId: string;
    factoryId: string;
    customOptions: Record<string, unknown>;
  }): Promise<{ responseId?: string | null }>;
  /**
   * Places the ad's native view over the web view at this rectangle (CSS pixels of the
   * viewport), cut to `clip`; called again, it moves the view. Rejects for an id it does not
   * hold. The first time an ad is on screen, `nativeAdImpression` fires for it.
   */
  show(options: { adId: number; clip: Rect } & Rect): Promise<void>;
  /** Takes the view off the screen; the ad stays loaded. */
  hide(options: { adId: number }): Promise<void>;
  dispose(options: { adId: number }): Promise<void>;
  addListener(
    eventName: 'nativeAdImpression',
    listener: (event: { adId: number }) => void,
  ): Promise<PluginListenerHandle>;
}

/** The calls the app makes on the AdMob plugin. */
export type AdMobCalls = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'requestTrackingAuthorization'
  | 'trackingAuthorizationStatus'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'addListener'
>;

export interface PhoneAdPlugins {
  readonly admob: AdMobCalls;
  readonly nativeAds: NativeAdFactoryPlugin;
  /** The web view's height in CSS pixels, from which the banner's bottom margin is measured. */
  readonly viewportHeight: () => number;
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

function listen(registration: Promise<PluginListenerHandle>, what: string): void {
  registration.catch((error: unknown) => console.error(`Could not listen to ${what}`, error));
}

function asAdError(error: AdMobError) {
  return { code: error.code, message: error.message };
}

/** A load waiting for the plugin's answer. */
interface Pending {
  resolve(): void;
  reject(error: unknown): void;
}

function pending(): { signal: Promise<void>; settle: Pending } {
  let settle!: Pending;
  const signal = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // The signal may be settled (by an event or a drop) before anyone awaits it.
  signal.catch(() => undefined);
  return { signal, settle };
}

/** The plugin's one banner, as the app asked for it. */
interface HeldBanner {
  readonly adId: number;
  readonly options: BannerAdOptions;
  readonly onImpression: () => void;
  loaded: boolean;
  /** Whether the app wants it off the screen. */
  hidden: boolean;
  load?: Pending;
}

export function createPhoneAdNetwork(
  os: OsName,
  plugins: PhoneAdPlugins = {
    admob: AdMob,
    nativeAds: registerPlugin<NativeAdFactoryPlugin>('NativeAdFactory'),
    viewportHeight: () => window.innerHeight,
  },
): AdNetwork {
  const { admob, nativeAds, viewportHeight } = plugins;
  let consentInfo: AdmobConsentInfo | undefined;
  const freshConsentInfo = async () => (consentInfo = await admob.requestConsentInfo());

  // The plugin's banner calls act on whatever banner it holds when they arrive, so they go to it
  // one after the other, in the order the app made them.
  let bannerCalls: Promise<unknown> = Promise.resolve();
  const onBanner = (what: string, call: () => Promise<unknown>) => {
    const next = bannerCalls.then(call);
    bannerCalls = next.catch((error: unknown) => console.error(`Banner ${what} failed`, error));
    return next;
  };
  let banner: HeldBanner | undefined;

  // The plugin keeps one interstitial, the last one prepared; loads go one at a time so that
  // the one the app asked for last is the one it holds.
  let interstitialLoads: Promise<unknown> = Promise.resolve();
  let newestInterstitial: number | undefined;
  let heldInterstitial: number | undefined;
  let showing: { adId: number; events: Required<FullScreenCallbacks> } | undefined;

  const nativeImpressions = new Map<number, () => void>();
  let listening = false;

  /** The banner lost the plugin's slot: its load, if still under way, ends. */
  const dropBanner = (held: HeldBanner) => {
    held.load?.reject(new AdDroppedError());
    held.load = undefined;
    if (banner === held) banner = undefined;
  };

  const listenOnce = () => {
    if (listening) return;
    listening = true;
    listen(
      admob.addListener(BannerAdPluginEvents.Loaded, () => {
        const held = banner;
        if (!held) return;
        held.loaded = true;
        held.load?.resolve();
        held.load = undefined;
        // iOS puts a banner on screen when its ad arrives, whatever came before.
        if (held.hidden && os === 'ios') void onBanner('hide', () => admob.hideBanner());
      }),
      'banner loads',
    );
    listen(
      admob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        const held = banner;
        if (!held) return;
        // The plugin destroys a banner that found no ad.
        banner = undefined;
        held.load?.reject(new AdNetworkError(error.code, error.message));
        held.load = undefined;
      }),
      'banner failures',
    );
    listen(
      admob.addListener(BannerAdPluginEvents.AdImpression, () => banner?.onImpression()),
      'banner impressions',
    );
    // The plugin has no separate impression event for interstitials: being shown is the impression.
    listen(
      admob.addListener(InterstitialAdPluginEvents.Showed, () => {
        showing?.events.onShowed();
        showing?.events.onImpression();
      }),
      'interstitial shows',
    );
    listen(
      admob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        const shown = showing;
        showing = undefined;
        shown?.events.onDismissed();
      }),
      'interstitial dismissals',
    );
    listen(
      admob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        const shown = showing;
        showing = undefined;
        shown?.events.onFailedToShow(asAdError(error));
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
    const previous = banner;
    const { signal, settle } = pending();
    const held: HeldBanner = {
      adId: request.adId,
      options: bannerOptionsFor(request.adUnitId, request.place.rect, viewportHeight()),
      onImpression,
      loaded: false,
      hidden: false,
      load: settle,
    };
    banner = held;
    if (previous) dropBanner(previous);
    // Showing a banner while the plugin holds one would only reload that one, where it is.
    if (previous) void onBanner('remove', () => admob.removeBanner());
    try {
      await onBanner('request', () => admob.showBanner(held.options));
    } catch (error) {
      dropBanner(held);
      throw error;
    }
    await signal;
  };

  const loadInterstitial = (adId: number, adUnitId: string) => {
    newestInterstitial = adId;
    const load = interstitialLoads.then(async () => {
      if (newestInterstitial !== adId) throw new AdDroppedError();
      await admob.prepareInterstitial({ adId: adUnitId });
      // Prepared after a newer load was asked for: that one replaces it at once.
      if (newestInterstitial !== adId) throw new AdDroppedError();
      heldInterstitial = adId;
    });
    interstitialLoads = load.catch(() => undefined);
    return load;
  };

  return {
    async initialize() {
      listenOnce();
      // The plugin starts the SDK without reporting its adapters.
      await admob.initialize({});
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
        consentInfo = await admob.showConsentForm();
      },
    }),
    consentStatus: async () => consentStatusOf((consentInfo ?? (await freshConsentInfo())).status),
    async requestTrackingAuthorization() {
      if (os !== 'ios') return 'authorized';
      await admob.requestTrackingAuthorization();
      return (await admob.trackingAuthorizationStatus()).status;
    },

    async loadAd(request, onImpression) {
      listenOnce();
      try {
        if (request.kind === 'banner') {
          await loadBanner(request, onImpression);
          return { responseId: null };
        }
        if (request.kind === 'interstitial') {
          await loadInterstitial(request.adId, request.adUnitId);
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
        if (error instanceof AdDroppedError) throw error;
        throw toAdError(error);
      }
    },

    async showAd(adId: number, place: AdPlace) {
      if (nativeImpressions.has(adId)) {
        await nativeAds.show({ adId, ...place.rect, clip: place.visible });
        return true;
      }
      const held = banner;
      if (held?.adId !== adId) return false;
      const { margin } = bannerOptionsFor(held.options.adId, place.rect, viewportHeight());
      if (margin !== held.options.margin) {
        // The plugin cannot move its banner: it goes, and the app requests it at its new place.
        dropBanner(held);
        void onBanner('remove', () => admob.removeBanner());
        return false;
      }
      if (held.hidden) {
        held.hidden = false;
        void onBanner('resume', () => admob.resumeBanner());
      }
      return true;
    },

    async hideAd(adId) {
      if (nativeImpressions.has(adId)) {
        await nativeAds.hide({ adId });
        return;
      }
      const held = banner;
      if (held?.adId !== adId || held.hidden) return;
      held.hidden = true;
      // Before its ad has come there may be nothing to hide yet; the load then hides it.
      void onBanner('hide', () => admob.hideBanner()).catch(() => undefined);
    },

    async showInterstitial(adId, events) {
      if (heldInterstitial !== adId) {
        throw new AdNetworkError(AdErrorCode.notReady, 'The plugin holds no such interstitial.');
      }
      // Once shown, the plugin's ad is used up; the next interstitial must be prepared anew.
      heldInterstitial = undefined;
      showing = { adId, events };
      try {
        await admob.showInterstitial();
      } catch (error) {
        if (showing?.adId === adId) showing = undefined;
        throw toAdError(error);
      }
    },

    async disposeAd(adId) {
      if (nativeImpressions.delete(adId)) {
        await nativeAds.dispose({ adId });
        return;
      }
      if (banner?.adId === adId) {
        dropBanner(banner);
        await onBanner('remove', () => admob.removeBanner());
        return;
      }
      if (heldInterstitial === adId) heldInterstitial = undefined;
      if (newestInterstitial === adId) newestInterstitial = undefined;
      if (showing?.adId === adId) showing = undefined;
    },
  };
}
