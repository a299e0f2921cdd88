export type { MethodChannel } from '../types';
export {
  ANALYTICS_CHANNEL,
  ANALYTICS_METHODS,
  EVENT_RECORDED,
  type AnalyticsMethod,
} from './methods';
export { createPhoneAnalytics } from './phone';
export { createSimulatedAnalytics } from './simulated';
export { maskSecret, redactSecrets } from './redact';
