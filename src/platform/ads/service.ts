import type { Journal } from '../journal';
import type {
  AdError,
  AdResponseInfo,
  AdsService,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
  NativeAd,
  NativeAdListener,
} from '../types';
import { AdErrorCode, toAdError, type AdNetwork, type AdRequest } from './network';

/** The app's code runs inside SDK callbacks; a fault there must not break the ad machinery. */
function tell(what: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error(`An ad ${what} handler failed`, error);
  }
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

  /** Runs one load and journals its outcome; answers the error, or null once loaded. */
  protected async request(
    method: string,
    args: Record<string, unknown>,
    request: AdRequest,
    onImpression: () => void,
  ): Promise<AdError | null> {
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
      const adError = toAdError(error);
      entry.error = `AdError ${adError.code}: ${adError.message}`;
      return adError;
    }
  }
}

/** A banner or native ad: loads once, then shows in the elements it is mounted into. */
abstract class ViewAd<Self> extends Ad {
  private state: 'new' | 'loading' | 'loaded' | 'failed' = 'new';

  protected abstract listener(): {
    onLoaded?(ad: Self): void;
    onFailedToLoad?(ad: Self, error: AdError): void;
    onImpression?(ad: Self): void;
  };
  protected abstract loadRequest(): [method: string, args: Record<string, unknown>, AdRequest];

  async load(): Promise<void> {
    if (this.disposed || this.state !== 'new') return;
    this.state = 'loading';
    const self = this as unknown as Self;
    const [method, args, request] = this.loadRequest();
    const error = await this.request(method, args, request, () =>
      tell('impression', () => this.listener().onImpression?.(self)),
    );
    if (this.disposed) return;
    this.state = error ? 'failed' : 'loaded';
    if (error) tell('load failure', () => this.listener().onFailedToLoad?.(self, error));
    else tell('load', () => this.listener().onLoaded?.(self));
  }

  mount(element: HTMLElement): () => void {
    if (this.disposed || this.state !== 'loaded') return () => undefined;
    let unmount: () => void;
    try {
      unmount = this.journal.call('ads', 'mountAd', { adId: this.id }, () =>
        this.network.mountAd(this.id, element),
      );
    } catch (error) {
      console.error(`Could not show ${this.toString()}`, error);
      return () => undefined;
    }
    let mounted = true;
    return () => {
      if (!mounted) return;
      mounted = false;
      tell('unmount', unmount);
    };
  }
}

class Banner extends ViewAd<BannerAd> implements BannerAd {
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

  protected loadRequest(): [string, Record<string, unknown>, AdRequest] {
    const { adUnitId, size } = this.options;
    const args = { adId: this.id, adUnitId, size: { width: size.width, height: size.height } };
    return ['loadBannerAd', args, { kind: 'banner', ...args }];
  }
}

class Native extends ViewAd<NativeAd> implements NativeAd {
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

  protected listener() {
    return this.options.listener;
  }

  protected loadRequest(): [string, Record<string, unknown>, AdRequest] {
    const { adUnitId, factoryId, customOptions } = this.options;
    const args = { adId: this.id, adUnitId, factoryId, customOptions };
    return ['loadNativeAd', args, { kind: 'native', ...args }];
  }
}

class Interstitial extends Ad implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | null = null;
  private shown = false;

  constructor(
    id: number,
    network: AdNetwork,
    journal: Journal,
    private readonly adUnitId: string,
  ) {
    super(id, network, journal, 'InterstitialAd');
  }

  async load(callbacks: {
    onLoaded(ad: InterstitialAd): void;
    onFailedToLoad(error: AdError): void;
  }): Promise<void> {
    const args = { adId: this.id, adUnitId: this.adUnitId };
    const error = await this.request(
      'loadInterstitialAd',
      args,
      { kind: 'interstitial', ...args },
      () => undefined,
    );
    if (this.disposed) return;
    if (error) tell('load failure', () => callbacks.onFailedToLoad(error));
    else tell('load', () => callbacks.onLoaded(this));
  }

  show(): Promise<void> {
    return this.journal.call('ads', 'showInterstitialAd', { adId: this.id }, async () => {
      const failed = (code: number, message: string) =>
        this.fire('onFailedToShow', { code, message });
      if (this.disposed) return failed(AdErrorCode.notReady, 'The ad was disposed.');
      if (!this.responseInfo) return failed(AdErrorCode.notReady, 'The ad is not loaded.');
      if (this.shown) return failed(AdErrorCode.adReused, 'The ad has already been shown.');
      this.shown = true;
      try {
        await this.network.showInterstitial(this.id, {
          onShowed: () => this.fire('onShowed'),
          onImpression: () => this.fire('onImpression'),
          onDismissed: () => this.fire('onDismissed'),
          onFailedToShow: (error) => this.fire('onFailedToShow', error),
        });
      } catch (error) {
        this.fire('onFailedToShow', toAdError(error));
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
      new Interstitial(nextId(), network, journal, adUnitId).load(callbacks),
    createBanner: (options) => new Banner(nextId(), network, journal, options),
    createNativeAd: (options) => new Native(nextId(), network, journal, options),
  };
}
