import type { AdTimingSettings } from './adTimingSettings';
import type { BannerAdManager } from './banner';
import type { NativeAdManager } from './native';
import type { UsageClientLike } from './types';

/** What the ads start-up made: one of each for the whole process. */
export interface AdsState {
  readonly adTiming: AdTimingSettings;
  /** Null only when creating the usage client failed. */
  readonly usageClient: UsageClientLike | null;
  readonly bannerManager: BannerAdManager;
  readonly nativeManager: NativeAdManager;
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
