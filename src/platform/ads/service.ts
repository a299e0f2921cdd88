import { errorText, type Journal } from '../journal';
import type {
  AdError,
  AdPlace,
  AdResponseInfo,
  AdsService,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  NativeAd,
  NativeAdListener,
  Rect,
} from '../types';
import {
  AdDroppedError,
  AdErrorCode,
  AdNetworkError,
  toAdError,
  type AdNetwork,
  type AdRequest,
} from './network';

/** The app's code runs inside SDK callbacks; a fault there must not break the ad machinery. */
function tell(what: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error(`An ad ${what} handler failed`, error);
  }
}

type LoadOutcome = AdError | 'dropped' | null;

const samePlace = (a: AdPlace, b: AdPlace) =>
  sameRect(a.rect, b.rect) && sameRect(a.visible, b.visible);

function sameRect(a: Rect, b: Rect): boolean {
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

abstract class Ad {
  responseInfo: AdResponseInfo | null = null;
  protected disposed = false;

  constructor(
    readonly id: number,
    protected readonly network: AdNetwork,
    protected readonly journal: Journal,
    private readonly typeName: string,
  ) {}

  /** Releases the ad; never fails, since the app disposes in its own clean-up. */
  dispose(): Promise<void> {
    const first = !this.disposed;
    this.disposed = true;
    return this.journal
      .call('ads', 'disposeAd', { adId: this.id }, () =>
        first ? this.network.disposeAd(this.id) : Promise.resolve(),
      )
      .catch((error: unknown) => console.warn(`Disposing ${this.toString()} failed`, error));
  }

  toString(): string {
    return `${this.typeName}(id: ${this.id})`;
  }

  /** Runs one load and journals its outcome: the error, 'dropped', or null once loaded. */
  protected async request(
    method: string,
    args: Record<string, unknown>,
    request: AdRequest,
    onImpression: () => void,
  ): Promise<LoadOutcome> {
    const entry = this.journal.open('ads', method, args);
    try {
      const info = await this.network.loadAd(request, () => {
        if (!this.disposed) onImpression();
      });
      entry.reply = { responseId: info.responseId };
      if (this.disposed) {
        // Disposed while loading: the network kept what it loaded, so it is released now.
        this.network.disposeAd(this.id).catch(() => undefined);
      } else {
        this.responseInfo = info;
      }
      return null;
    } catch (error) {
      if (error instanceof AdDroppedError) {
        entry.error = errorText(error);
        return 'dropped';
      }
      const adError = toAdError(error);
      entry.error = `AdError ${adError.code}: ${adError.message}`;
      return adError;
    }
  }
}

interface ViewListener<Self> {
  onLoaded?(ad: Self): void;
  onFailedToLoad?(ad: Self, error: AdError): void;
  onImpression?(ad: Self): void;
}

/**
 * A banner or native ad: drawn by the network over the web content between `show` and `hide`.
 * Each place is sent once; the network is told only of real moves.
 */
abstract class DrawnAd<Self> extends Ad {
  protected state: 'idle' | 'loading' | 'loaded' | 'failed' = 'idle';
  private wanted: AdPlace | null = null;
  /** Where the network draws the ad now; null while it is off the screen. */
  private drawn: AdPlace | null = null;
  /** Counts the requests, so the answer to an older one is not taken for the newest. */
  private generation = 0;

  protected abstract listener(): ViewListener<Self>;
  protected abstract loadRequest(
    place: AdPlace | null,
  ): [method: string, args: Record<string, unknown>, AdRequest];
  /** Banners are requested by their first `show`; native ads only by `load`. */
  protected abstract readonly requestedByShow: boolean;

  show(place: AdPlace): void {
    if (this.disposed) return;
    this.wanted = place;
    this.sync();
  }

  hide(): void {
    if (this.disposed) return;
    this.wanted = null;
    this.sync();
  }

  /** Requests the ad once; `onLoaded` or `onFailedToLoad` tells the outcome. */
  protected async runLoad(): Promise<void> {
    if (this.disposed || this.state !== 'idle') return;
    this.state = 'loading';
    const generation = ++this.generation;
    const place = this.requestedByShow ? this.wanted : null;
    // A banner is on screen from its request on, at the place it was requested at.
    this.drawn = place;
    const self = this as unknown as Self;
    const [method, args, request] = this.loadRequest(place);
    // An SDK may report the impression before the load's answer reaches the app; the app hears
    // of the load first.
    let answered = false;
    let impressedEarly = false;
    const impression = () => tell('impression', () => this.listener().onImpression?.(self));
    const outcome = await this.request(method, args, request, () => {
      if (generation !== this.generation) return;
      if (answered) impression();
      else impressedEarly = true;
    });
    answered = true;
    if (this.disposed || generation !== this.generation) return;
    if (outcome === 'dropped') {
      // Another ad took the slot while this one loaded; the next `show` asks again.
      this.state = 'idle';
      this.drawn = null;
      return;
    }
    if (outcome) {
      this.state = 'failed';
      this.drawn = null;
      tell('load failure', () => this.listener().onFailedToLoad?.(self, outcome));
      return;
    }
    this.state = 'loaded';
    tell('load', () => this.listener().onLoaded?.(self));
    if (impressedEarly) impression();
    this.sync();
  }

  private sync(): void {
    if (this.disposed || this.state === 'failed') return;
    if (this.state === 'idle') {
      if (this.requestedByShow && this.wanted) void this.runLoad();
      return;
    }
    // A native ad has no view before it has loaded; it is drawn once it has.
    if (this.state === 'loading' && !this.requestedByShow) return;
    const wanted = this.wanted;
    if (!wanted) {
      if (!this.drawn) return;
      this.drawn = null;
      this.journal
        .call('ads', 'hideAd', { adId: this.id }, () => this.network.hideAd(this.id))
        .catch((error: unknown) => console.error(`Could not hide ${this.toString()}`, error));
      return;
    }
    if (this.drawn && samePlace(this.drawn, wanted)) return;
    this.drawn = wanted;
    const generation = this.generation;
    this.journal
      .call('ads', 'showAd', { adId: this.id, place: wanted }, () =>
        this.network.showAd(this.id, wanted),
      )
      .then(
        (held) => {
          if (!held) this.lost(generation);
        },
        (error: unknown) => console.error(`Could not show ${this.toString()}`, error),
      );
  }

  /** The network no longer holds the ad: it is requested again where it is still wanted. */
  private lost(generation: number): void {
    if (this.disposed || generation !== this.generation || this.state === 'failed') return;
    this.state = 'idle';
    this.drawn = null;
    this.generation += 1;
    this.sync();
  }
}

class Banner extends DrawnAd<BannerAd> implements BannerAd {
  protected readonly requestedByShow = true;

  constructor(
    id: number,
    network: AdNetwork,
    journal: Journal,
    private readonly options: {
      adUnitId: string;
      size: { width: number; height: number };
      listener: BannerListener;
    },
  ) {
    super(id, network, journal, 'BannerAd');
  }

  get size() {
    return this.options.size;
  }

  protected listener() {
    return this.options.listener;
  }

  protected loadRequest(place: AdPlace): [string, Record<string, unknown>, AdRequest] {
    const { adUnitId, size } = this.options;
    const args = { adId: this.id, adUnitId, size: { width: size.width, height: size.height } };
    return ['loadBannerAd', { ...args, place }, { kind: 'banner', ...args, place }];
  }
}

class Native extends DrawnAd<NativeAd> implements NativeAd {
  protected readonly requestedByShow = false;
  readonly factoryId: string;
  readonly customOptions: Readonly<Record<string, unknown>>;

  constructor(
    id: number,
    network: AdNetwork,
    journal: Journal,
    private readonly options: {
      adUnitId: string;
      factoryId: string;
      customOptions: Record<string, unknown>;
      listener: NativeAdListener;
    },
  ) {
    super(id, network, journal, 'NativeAd');
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions;
  }

  load(): Promise<void> {
    return this.runLoad();
  }

  protected listener() {
    return this.options.listener;
  }

  protected loadRequest(): [string, Record<string, unknown>, AdRequest] {
    const { adUnitId, factoryId, customOptions } = this.options;
    const args = { adId: this.id, adUnitId, factoryId, customOptions };
    return ['loadNativeAd', args, { kind: 'native', ...args }];
  }
}

/** The platform's one interstitial: the ad that holds it now. */
interface InterstitialSlot {
  holder: Interstitial | null;
}

class Interstitial extends Ad implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | null = null;
  private shown = false;

  constructor(
    id: number,
    network: AdNetwork,
    journal: Journal,
    private readonly adUnitId: string,
    private readonly slot: InterstitialSlot,
  ) {
    super(id, network, journal, 'InterstitialAd');
  }

  /** Loaded and not yet shown: what a newer load replaces. */
  private get waiting(): boolean {
    return !this.disposed && !this.shown && this.responseInfo !== null;
  }

  async load(callbacks: {
    onLoaded(ad: InterstitialAd): void;
    onFailedToLoad(error: AdError): void;
  }): Promise<void> {
    const replaced = this.slot.holder;
    this.slot.holder = this;
    // The platform keeps one interstitial: the one waiting there is gone once this one loads.
    if (replaced?.waiting) void replaced.dispose();
    const args = { adId: this.id, adUnitId: this.adUnitId };
    const outcome = await this.request(
      'loadInterstitialAd',
      args,
      { kind: 'interstitial', ...args },
      () => undefined,
    );
    if (this.disposed) return;
    if (outcome) {
      // What failed (or lost its slot while loading) is released before anyone is told.
      void this.dispose();
      const error =
        outcome === 'dropped'
          ? { code: AdErrorCode.internal, message: 'A newer interstitial took its slot.' }
          : outcome;
      tell('load failure', () => callbacks.onFailedToLoad(error));
    } else {
      tell('load', () => callbacks.onLoaded(this));
    }
  }

  override dispose(): Promise<void> {
    if (this.slot.holder === this) this.slot.holder = null;
    return super.dispose();
  }

  show(): Promise<void> {
    return this.journal.call('ads', 'showInterstitialAd', { adId: this.id }, async () => {
      const refuse = (code: number, message: string) => {
        const error = { code, message };
        this.fire('onFailedToShow', error);
        throw new AdNetworkError(code, message);
      };
      if (this.disposed) throw new AdNetworkError(AdErrorCode.notReady, 'The ad was disposed.');
      if (!this.responseInfo) return refuse(AdErrorCode.notReady, 'The ad is not loaded.');
      if (this.shown) return refuse(AdErrorCode.adReused, 'The ad has already been shown.');
      this.shown = true;
      try {
        await this.network.showInterstitial(this.id, {
          onShowed: () => this.fire('onShowed'),
          onImpression: () => this.fire('onImpression'),
          onDismissed: () => this.fire('onDismissed'),
          onFailedToShow: (error) => this.fire('onFailedToShow', error),
        });
      } catch (error) {
        const adError = toAdError(error);
        this.fire('onFailedToShow', adError);
        throw new AdNetworkError(adError.code, adError.message);
      }
    });
  }

  private fire(event: 'onShowed' | 'onImpression' | 'onDismissed'): void;
  private fire(event: 'onFailedToShow', error: AdError): void;
  private fire(event: keyof FullScreenCallbacks, error?: AdError): void {
    if (this.disposed) return;
    const callbacks = this.fullScreenCallbacks;
    tell(event, () =>
      event === 'onFailedToShow' ? callbacks?.onFailedToShow?.(error!) : callbacks?.[event]?.(),
    );
  }
}

/** The app's ads service over an ad network; every call and outcome goes into the journal. */
export function createAdsService(network: AdNetwork, journal: Journal): AdsService {
  let lastId = 0;
  const interstitialSlot: InterstitialSlot = { holder: null };
  const nextId = () => (lastId += 1);
  const call = <R>(method: string, run: () => Promise<R>) => journal.call('ads', method, {}, run);
  return {
    initialize: () => call('initialize', () => network.initialize()),
    requestConsentInfoUpdate: () =>
      call('requestConsentInfoUpdate', () => network.requestConsentInfoUpdate()),
    isConsentFormAvailable: () =>
      call('isConsentFormAvailable', () => network.isConsentFormAvailable()),
    loadConsentForm: () =>
      call('loadConsentForm', () => network.loadConsentForm()).then((form) => ({
        show: () => call('showConsentForm', () => form.show()),
      })),
    consentStatus: () => call('consentStatus', () => network.consentStatus()),
    requestTrackingAuthorization: () =>
      call('requestTrackingAuthorization', () => network.requestTrackingAuthorization()),
    loadInterstitial: (adUnitId, callbacks) =>
      new Interstitial(nextId(), network, journal, adUnitId, interstitialSlot).load(callbacks),
    createBanner: (options) => new Banner(nextId(), network, journal, options),
    createNativeAd: (options) => new Native(nextId(), network, journal, options),
  };
}
