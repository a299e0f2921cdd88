export type { LifecycleService, LifecycleState } from '../types';
export { createPhoneLifecycle } from './phone';
export { createSimulatedLifecycle, type SimulatedLifecycle } from './simulated';
