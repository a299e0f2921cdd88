export { AdTimingSettings, ADMOB_INTERSTITIAL_NETWORK } from './ad-timing-settings';
export type { AdTimingDeps } from './ad-timing-settings';
export { InterstitialManager, LOAD_BACKOFF_MS } from './interstitial-manager';
export type { InterstitialManagerDeps } from './interstitial-manager';
export {
  ADMOB_BANNER_NETWORK,
  BANNER_SIZE,
  BannerAdManager,
  BannerPlacement,
  pickBannerPlacement,
  recordBannerImpression,
} from './banner';
export type { ImpressionDeps } from './banner';
export {
  ADMOB_NATIVE_NETWORK,
  NATIVE_AD_FACTORY_ID,
  NativeAdManager,
  NativePlacement,
  argbHex,
  nativeAdTemplateStyle,
  pickNativePlacement,
  recordNativeImpression,
} from './native';
export type { NativeAdColors, NativeAdTemplateStyle, NativeTextStyle } from './native';
export {
  ADS_INIT_HINT_KEY,
  MIN_ANDROID_SDK,
  SDK_START_LIMIT_MS,
  initAds,
  initAdsSdk,
  startConsentFlow,
} from './init-ads';
export type { InitAdsDeps } from './init-ads';
export { AdSurface } from './ad-surface';
export type { StackSource, SurfaceView } from './ad-surface';
export { findAdsState, getAdsState, setAdsState } from './ads-state';
export type { AdViewDeps, AdsState } from './ads-state';
export type * from './types';
export { BannerAdView, BannerSlot, buildBannerSlot } from './banner-view';
export type { BannerAdViewProps } from './banner-view';
export { NativeAdView, nativeAdColorsOf } from './native-ad-view';
export type { NativeAdViewProps } from './native-ad-view';
export { NativeAdCard, NativeAdFailure, NativeAdSlot } from './native-ad-card';
export type { NativeAdSlotProps } from './native-ad-card';
