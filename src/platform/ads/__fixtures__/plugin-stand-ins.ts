import type { PluginListenerHandle } from '@capacitor/core';
import {
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
  type AdMobError,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { Rect } from '../../types';
import type { AdMobCalls, NativeAdFactoryPlugin } from '../phone';

type Listener = (event?: unknown) => void;

class Events {
  private readonly listeners = new Map<string, Set<Listener>>();

  add(name: string, listener: Listener): Promise<PluginListenerHandle> {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
  }

  emit(name: string, event?: unknown): void {
    for (const listener of this.listeners.get(name) ?? []) listener(event);
  }
}

/** The plugin's one banner view. */
export interface StandInBanner {
  readonly adUnitId: string;
  readonly margin: number;
  visible: boolean;
  state: 'loading' | 'loaded';
  impressed: boolean;
}

/**
 * The AdMob plugin (7.2.0, Android) as its documentation and its own code describe it: one
 * banner, on screen from `showBanner` on, whose `showBanner` while it exists only reloads it in
 * its place (the options of the second call are not read); `hideBanner` rejects when there is
 * no banner; a banner that finds no ad is destroyed; one prepared interstitial, which a later
 * prepare replaces and a show uses up. Loads are answered by the test.
 */
export class AdMobStandIn {
  readonly calls: string[] = [];
  banner: StandInBanner | null = null;
  /** Requests the banner view sent to the ad network. */
  bannerRequests = 0;
  private readonly events = new Events();
  private readonly prepares: {
    adUnitId: string;
    resolve: (info: { adUnitId: string }) => void;
    reject: (error: Error) => void;
  }[] = [];
  /** The interstitial the plugin holds. */
  interstitial: { adUnitId: string; shown: boolean } | null = null;
  /** The interstitial on screen. */
  onScreen: string | null = null;

  readonly plugin: AdMobCalls = {
    initialize: async () => undefined,
    requestConsentInfo: () => Promise.reject(new Error('No consent flow in these tests')),
    showConsentForm: () => Promise.reject(new Error('No consent flow in these tests')),
    requestTrackingAuthorization: async () => undefined,
    trackingAuthorizationStatus: async () => ({ status: 'authorized' }),
    showBanner: async (options: BannerAdOptions) => {
      this.calls.push(`showBanner ${options.adId} margin ${options.margin ?? 0}`);
      this.bannerRequests += 1;
      if (this.banner) {
        this.banner.state = 'loading';
        this.banner.impressed = false;
        return;
      }
      this.banner = {
        adUnitId: options.adId,
        margin: options.margin ?? 0,
        visible: true,
        state: 'loading',
        impressed: false,
      };
    },
    hideBanner: async () => {
      this.calls.push('hideBanner');
      if (!this.banner) throw new Error('You tried to hide a banner that was never shown');
      this.banner.visible = false;
    },
    resumeBanner: async () => {
      this.calls.push('resumeBanner');
      if (!this.banner) return;
      this.banner.visible = true;
      this.impressIfSeen();
    },
    removeBanner: async () => {
      this.calls.push('removeBanner');
      this.banner = null;
    },
    prepareInterstitial: (options) => {
      this.calls.push(`prepareInterstitial ${options.adId}`);
      return new Promise((resolve, reject) =>
        this.prepares.push({ adUnitId: options.adId, resolve, reject }),
      );
    },
    showInterstitial: async () => {
      this.calls.push('showInterstitial');
      const held = this.interstitial;
      if (!held) {
        this.events.emit(InterstitialAdPluginEvents.FailedToLoad, { code: -1, message: 'none' });
        throw new Error('No Interstitial can be shown.');
      }
      if (held.shown) {
        this.events.emit(InterstitialAdPluginEvents.FailedToShow, {
          code: 1,
          message: 'The ad has already been shown.',
        });
        return;
      }
      held.shown = true;
      this.onScreen = held.adUnitId;
      this.events.emit(InterstitialAdPluginEvents.Showed);
    },
    addListener: ((name: string, listener: Listener) =>
      this.events.add(name, listener)) as AdMobCalls['addListener'],
  };

  /** The network answers the banner's request with an ad. */
  fillBanner(): void {
    const banner = this.banner;
    if (banner?.state !== 'loading') throw new Error('No banner is loading');
    banner.state = 'loaded';
    this.events.emit(BannerAdPluginEvents.Loaded);
    this.impressIfSeen();
  }

  /** The network has no ad for the banner: the plugin destroys it. */
  failBanner(): void {
    if (this.banner?.state !== 'loading') throw new Error('No banner is loading');
    this.banner = null;
    this.events.emit(BannerAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill' });
  }

  /** Answers the oldest prepare: it becomes the plugin's interstitial, replacing the last. */
  fillInterstitial(): string {
    const prepare = this.prepares.shift();
    if (!prepare) throw new Error('No interstitial is being prepared');
    this.interstitial = { adUnitId: prepare.adUnitId, shown: false };
    prepare.resolve({ adUnitId: prepare.adUnitId });
    this.events.emit(InterstitialAdPluginEvents.Loaded, { adUnitId: prepare.adUnitId });
    return prepare.adUnitId;
  }

  failInterstitial(): void {
    const prepare = this.prepares.shift();
    if (!prepare) throw new Error('No interstitial is being prepared');
    const error: AdMobError = { code: 3, message: 'No fill' };
    this.events.emit(InterstitialAdPluginEvents.FailedToLoad, error);
    prepare.reject(new Error(error.message));
  }

  /** The user closes the interstitial on screen. */
  dismissInterstitial(): void {
    if (!this.onScreen) throw new Error('No interstitial is on screen');
    this.onScreen = null;
    this.events.emit(InterstitialAdPluginEvents.Dismissed);
  }

  get pendingPrepares(): string[] {
    return this.prepares.map((prepare) => prepare.adUnitId);
  }

  private impressIfSeen(): void {
    const banner = this.banner;
    if (!banner || banner.state !== 'loaded' || !banner.visible || banner.impressed) return;
    banner.impressed = true;
    this.events.emit(BannerAdPluginEvents.AdImpression);
  }
}

export interface StandInNativeAd {
  state: 'loading' | 'loaded' | 'failed';
  /** Where its view is on screen; null while off the screen. */
  shownAt: (Rect & { clip: Rect }) | null;
  impressed: boolean;
}

/** Our own native ad plugin as its interface documents it (phone.ts); loads answered by the test. */
export class NativeAdStandIn {
  readonly calls: string[] = [];
  readonly ads = new Map<number, StandInNativeAd>();
  private readonly events = new Events();
  private readonly loads = new Map<
    number,
    { resolve: (reply: { responseId: string }) => void; reject: (error: Error) => void }
  >();

  readonly plugin: NativeAdFactoryPlugin = {
    load: (options) => {
      this.calls.push(`load ${options.adId}`);
      this.ads.set(options.adId, { state: 'loading', shownAt: null, impressed: false });
      return new Promise((resolve, reject) => this.loads.set(options.adId, { resolve, reject }));
    },
    show: async ({ adId, ...place }) => {
      this.calls.push(`show ${adId}`);
      const ad = this.ads.get(adId);
      if (ad?.state !== 'loaded') throw new Error(`No native ad ${adId} is loaded`);
      ad.shownAt = place;
      if (!ad.impressed) {
        ad.impressed = true;
        this.events.emit('nativeAdImpression', { adId });
      }
    },
    hide: async ({ adId }) => {
      this.calls.push(`hide ${adId}`);
      const ad = this.ads.get(adId);
      if (ad) ad.shownAt = null;
    },
    dispose: async ({ adId }) => {
      this.calls.push(`dispose ${adId}`);
      this.ads.delete(adId);
    },
    addListener: (name, listener) => this.events.add(name, listener as Listener),
  };

  fill(adId: number): void {
    this.ads.get(adId)!.state = 'loaded';
    this.loads.get(adId)!.resolve({ responseId: `native-${adId}` });
  }

  fail(adId: number): void {
    this.ads.get(adId)!.state = 'failed';
    this.loads.get(adId)!.reject(new Error('No fill'));
  }
}
