export type { HttpFetch } from '../types';
export { createPhoneHttp } from './phone';
export { createSimulatedHttp } from './simulated';
