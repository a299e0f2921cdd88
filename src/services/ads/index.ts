export { AdTimingSettings, ADMOB_INTERSTITIAL_NETWORK } from './adTimingSettings';
export type { AdTimingDeps } from './adTimingSettings';
export { InterstitialManager, LOAD_BACKOFF_MS } from './interstitialManager';
export type { InterstitialManagerDeps } from './interstitialManager';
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
} from './initAds';
export type { InitAdsDeps } from './initAds';
export { findAdsState, getAdsState, setAdsState } from './adsState';
export type { AdViewDeps, AdsState } from './adsState';
export type * from './types';
export { BannerAdView, BannerSlot, buildBannerSlot } from './banner-view';
export type { BannerAdViewProps } from './banner-view';
export { NativeAdView, nativeAdColorsOf } from './native-ad-view';
export type { NativeAdViewProps } from './native-ad-view';
export { NativeAdCard, NativeAdFailure, NativeAdSlot } from './native-ad-card';
export type { NativeAdSlotProps } from './native-ad-card';
