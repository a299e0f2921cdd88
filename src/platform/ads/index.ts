export type {
  AdapterStatus,
  AdError,
  AdResponseInfo,
  AdsService,
  BannerAd,
  BannerListener,
  ConsentForm,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
  NativeAd,
  NativeAdListener,
} from '../types';
export {
  AdErrorCode,
  NATIVE_AD_FACTORY_ID,
  PLATFORM_LAYER_ATTRIBUTE,
  type AdNetwork,
  type TrackingAuthorization,
} from './network';
export { NATIVE_STYLE_KEYS, cssColorOf, nativeStyleOf } from './native-style';
export { createAdsService } from './service';
export { createPhoneAdNetwork } from './phone';
export { createSimulatedAdNetwork } from './simulated';
