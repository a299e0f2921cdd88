import { vi } from 'vitest';
import type {
  AdapterStatus,
  AdError,
  AdPlace,
  AdsService,
  BannerAd,
  BannerListener,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
  NativeAd,
  NativeAdListener,
} from '../../../platform/types';

export class FakeInterstitial implements InterstitialAd {
  fullScreenCallbacks: FullScreenCallbacks | null = null;
  shows = 0;
  disposed = false;
  showFails = false;

  constructor(
    readonly id: number,
    readonly adUnitId: string,
    readonly responseInfo: { responseId: string | null } | null,
  ) {}

  show(): Promise<void> {
    this.shows += 1;
    return this.showFails ? Promise.reject(new Error('cannot show')) : Promise.resolve();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  toString(): string {
    return `InterstitialAd(${this.id})`;
  }
}

/**
 * A banner or native ad whose load the test answers by hand. Like the SDK, it keeps calling its
 * listener after it was disposed, so views must ignore late answers themselves.
 */
export class FakeViewAd implements BannerAd, NativeAd {
  loads = 0;
  disposals = 0;
  /** Every place the ad was shown at, in order. */
  readonly shownAt: AdPlace[] = [];
  hides = 0;
  /** Where it is on screen now; null while hidden. */
  onScreen: AdPlace | null = null;
  responseInfo: { responseId: string | null } | null = null;

  constructor(
    readonly id: number,
    readonly kind: 'banner' | 'native',
    readonly options: {
      readonly adUnitId: string;
      readonly size?: { width: number; height: number };
      readonly factoryId?: string;
      readonly customOptions?: Record<string, unknown>;
      readonly listener: BannerListener | NativeAdListener;
    },
  ) {}

  get size() {
    return this.options.size ?? { width: 0, height: 0 };
  }

  get factoryId() {
    return this.options.factoryId ?? '';
  }

  get customOptions() {
    return this.options.customOptions ?? {};
  }

  load(): Promise<void> {
    this.loads += 1;
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.disposals += 1;
    return Promise.resolve();
  }

  show(place: AdPlace): void {
    this.shownAt.push(place);
    this.onScreen = place;
  }

  hide(): void {
    this.hides += 1;
    this.onScreen = null;
  }

  toString(): string {
    return `${this.kind === 'banner' ? 'BannerAd' : 'NativeAd'}(id: ${this.id})`;
  }

  /** The SDK's answers, sent to the listener the ad was made with. */
  answerLoaded(responseId: string | null = 'resp-view'): void {
    this.responseInfo = { responseId };
    this.options.listener.onLoaded?.(this);
  }

  answerFailed(): void {
    this.options.listener.onFailedToLoad?.(this, { code: 3, message: 'No fill' });
  }

  answerImpression(): void {
    this.options.listener.onImpression?.(this);
  }
}

interface LoadRequest {
  readonly adUnitId: string;
  readonly callbacks: { onLoaded(ad: InterstitialAd): void; onFailedToLoad(error: AdError): void };
}

/** An ad network the test steers by hand; `calls` keeps the order of what the app asked. */
export class FakeAds implements AdsService {
  readonly calls: string[] = [];
  initializeWith: 'adapters' | 'never' | 'reject' = 'adapters';
  adapters: Record<string, AdapterStatus> = {
    'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'Ready' },
  };
  formAvailable = true;
  consent: ConsentStatus = 'required';
  formShows = 0;
  /** Every load request not yet answered, oldest first. */
  readonly pendingLoads: LoadRequest[] = [];
  readonly loadedAds: FakeInterstitial[] = [];
  private nextId = 1;

  initialize(): Promise<Record<string, AdapterStatus>> {
    this.calls.push('initialize');
    if (this.initializeWith === 'never') return new Promise(() => undefined);
    if (this.initializeWith === 'reject') return Promise.reject(new Error('no SDK'));
    return Promise.resolve(this.adapters);
  }

  requestConsentInfoUpdate(): Promise<void> {
    this.calls.push('requestConsentInfoUpdate');
    return Promise.resolve();
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.formAvailable);
  }

  loadConsentForm() {
    this.calls.push('loadConsentForm');
    return Promise.resolve({
      show: () => {
        this.formShows += 1;
        return Promise.resolve();
      },
    });
  }

  consentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(this.consent);
  }

  requestTrackingAuthorization() {
    this.calls.push('requestTrackingAuthorization');
    return Promise.resolve('authorized' as const);
  }

  loadInterstitial(adUnitId: string, callbacks: LoadRequest['callbacks']): Promise<void> {
    this.calls.push(`loadInterstitial ${adUnitId}`);
    this.pendingLoads.push({ adUnitId, callbacks });
    return Promise.resolve();
  }

  /** Answers the oldest pending load of the unit (any unit when none is named) with an ad. */
  fill(adUnitId?: string, responseId: string | null = 'resp-1'): FakeInterstitial {
    const request = this.take(adUnitId);
    const ad = new FakeInterstitial(this.nextId++, request.adUnitId, { responseId });
    this.loadedAds.push(ad);
    request.callbacks.onLoaded(ad);
    return ad;
  }

  fail(adUnitId?: string): void {
    this.take(adUnitId).callbacks.onFailedToLoad({ code: 3, message: 'No fill' });
  }

  loadCount(adUnitId: string): number {
    return this.calls.filter((call) => call === `loadInterstitial ${adUnitId}`).length;
  }

  /** Every banner and native ad made, oldest first. */
  readonly viewAds: FakeViewAd[] = [];

  createBanner(options: Parameters<AdsService['createBanner']>[0]): BannerAd {
    this.calls.push(`createBanner ${options.adUnitId}`);
    const ad = new FakeViewAd(this.nextId++, 'banner', options);
    this.viewAds.push(ad);
    return ad;
  }

  createNativeAd(options: Parameters<AdsService['createNativeAd']>[0]): NativeAd {
    this.calls.push(`createNativeAd ${options.adUnitId}`);
    const ad = new FakeViewAd(this.nextId++, 'native', options);
    this.viewAds.push(ad);
    return ad;
  }

  /** The one banner or native ad made so far; fails the test when there are more or none. */
  onlyViewAd(): FakeViewAd {
    if (this.viewAds.length !== 1) throw new Error(`${this.viewAds.length} view ads were made`);
    return this.viewAds[0];
  }

  private take(adUnitId?: string): LoadRequest {
    const index = this.pendingLoads.findIndex((r) => !adUnitId || r.adUnitId === adUnitId);
    if (index < 0) throw new Error(`no pending load for ${adUnitId ?? 'any unit'}`);
    return this.pendingLoads.splice(index, 1)[0];
  }
}

export function fakeUsageClient(
  overrides: { pinging?: boolean; adsEnabled?: boolean | null } = {},
) {
  return {
    record: { enabled: overrides.pinging ?? true },
    adsEnabled: overrides.adsEnabled === undefined ? true : overrides.adsEnabled,
    networkSwitches: new Map<string, boolean>(),
    reportImpression: vi.fn(() => Promise.resolve()),
  };
}
