import type {
  AdapterStatus,
  AdError,
  AdPlace,
  AdResponseInfo,
  ConsentForm,
  ConsentStatus,
  FullScreenCallbacks,
} from '../types';
import { errorText } from '../journal';

export type TrackingAuthorization = 'authorized' | 'denied' | 'restricted' | 'notDetermined';

/**
 * Marks what the platform itself draws over the web view, such as the simulated phone's ad
 * layer: the app tells its own content from it by this attribute.
 */
export const PLATFORM_LAYER_ATTRIBUTE = 'data-platform-layer';

/** The factory that lays out native ads on the platform side. */
export const NATIVE_AD_FACTORY_ID = 'tarveloNativeAd';

/** The ad network's own error codes. */
export const AdErrorCode = {
  internal: 0,
  invalidRequest: 1,
  network: 2,
  noFill: 3,
  /** Full-screen ads: the ad was shown before. */
  adReused: 1,
  /** Full-screen ads: nothing loaded to show. */
  notReady: 2,
} as const;

export type AdRequest =
  | {
      readonly kind: 'banner';
      readonly adId: number;
      readonly adUnitId: string;
      readonly size: { readonly width: number; readonly height: number };
      /** A banner is on screen from its request on, so it is requested at its place. */
      readonly place: AdPlace;
    }
  | { readonly kind: 'interstitial'; readonly adId: number; readonly adUnitId: string }
  | {
      readonly kind: 'native';
      readonly adId: number;
      readonly adUnitId: string;
      readonly factoryId: string;
      readonly customOptions: Readonly<Record<string, unknown>>;
    };

/**
 * What an ad SDK does, one call per step and keyed by the ad's id. The ad objects the app holds
 * (with their listeners, guards and journal entries) are built once over it, for the shell's SDK
 * and for the simulated network alike.
 *
 * Its limits are the plugins' own: one banner slot, whose banner is put on screen by its request
 * and loses the slot to the next banner requested; one interstitial slot, which a later load
 * takes over; any number of native ads. An ad that loses its slot while it loads rejects its load
 * with `AdDroppedError`. Banner and native views are drawn over the whole web content at the
 * place the app reports and stay there until hidden: the network knows nothing of the pages.
 */
export interface AdNetwork {
  initialize(): Promise<Record<string, AdapterStatus>>;
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  consentStatus(): Promise<ConsentStatus>;
  requestTrackingAuthorization(): Promise<TrackingAuthorization>;
  /**
   * Loads an ad; rejects with an `AdError` when none comes. Banner and native ads report their
   * impression, once per load, through `onImpression` when their creative is first on screen.
   */
  loadAd(request: AdRequest, onImpression: () => void): Promise<AdResponseInfo>;
  /**
   * Draws a banner (also while it loads) or a loaded native ad at this place, or moves it there.
   * Answers false when the network no longer holds the ad, because its slot went to another or
   * it could not be moved there: it must then be requested again.
   */
  showAd(adId: number, place: AdPlace): Promise<boolean>;
  /** Takes a banner or native view off the screen; it stays loaded. */
  hideAd(adId: number): Promise<void>;
  showInterstitial(adId: number, events: Required<FullScreenCallbacks>): Promise<void>;
  disposeAd(adId: number): Promise<void>;
}

/** A load that ended because another ad took the ad's one slot; not a failure of the ad. */
export class AdDroppedError extends Error {
  override readonly name = 'AdDroppedError';

  constructor(message = 'Another ad took its slot.') {
    super(message);
  }
}

/** A failure of the ad network with its code. */
export class AdNetworkError extends Error {
  override readonly name = 'AdNetworkError';

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function isAdError(value: unknown): value is AdError {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as AdError).code === 'number' &&
    typeof (value as AdError).message === 'string'
  );
}

/** Any failure of an SDK call as the ad error the app's listeners take. */
export function toAdError(error: unknown): AdError {
  if (isAdError(error)) return { code: error.code, message: error.message };
  const code = Number((error as { code?: unknown } | null)?.code);
  return {
    code: Number.isInteger(code) ? code : AdErrorCode.internal,
    message: error instanceof Error ? error.message : errorText(error),
  };
}
