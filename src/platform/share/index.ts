export type { Rect, ShareService } from '../types';
export { createPhoneShare } from './phone';
export { createSimulatedShare, type ShareEnvironment } from './simulated';
