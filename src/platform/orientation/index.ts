export type { DeviceOrientation, OrientationService } from '../types';
export { lockTypeFor, type LockType } from './lock-type';
export { createPhoneOrientation } from './phone';
export { createSimulatedOrientation } from './simulated';
