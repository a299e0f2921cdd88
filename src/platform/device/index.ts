export type { DeviceService, OsName } from '../types';
export { createPhoneDevice } from './phone';
export { createSimulatedDevice } from './simulated';
