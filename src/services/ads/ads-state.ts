import type { AdsService } from '../../platform/types';
import type { AdSurface } from './ad-surface';
import type { AdTimingSettings } from './ad-timing-settings';
import type { BannerAdManager } from './banner';
import type { NativeAdManager } from './native';
import type { AdAnalytics, PrintLine, UsageClientLike } from './types';

/** What the banner and native views need besides their placement. */
export interface AdViewDeps {
  readonly ads: AdsService;
  readonly analytics: AdAnalytics;
  /** The console line for swallowed failures. */
  readonly print: PrintLine;
  /** The developer log. */
  readonly log: PrintLine;
  /** Decides which ad views are on screen. */
  readonly surface: AdSurface;
}

/** What the ads start-up made: one of each for the whole process. */
export interface AdsState {
  readonly adTiming: AdTimingSettings;
  /** Null only when creating the usage client failed. */
  readonly usageClient: UsageClientLike | null;
  readonly bannerManager: BannerAdManager;
  readonly nativeManager: NativeAdManager;
  readonly views: AdViewDeps;
}

let current: AdsState | null = null;

/** Start-up stores the state here; tests put their own in and take it out again with null. */
export function setAdsState(state: AdsState | null): void {
  current = state;
}

export function getAdsState(): AdsState {
  if (!current) throw new Error('AdsState read before the ads start-up stored it');
  return current;
}

/** The state, or null before the start-up stored it; ad views then simply show no ad. */
export function findAdsState(): AdsState | null {
  return current;
}
