export type { ConnectivityKind, ConnectivityService } from '../types';
export { createPhoneConnectivity, connectivityKindOf } from './phone';
export { createSimulatedConnectivity, type SimulatedConnectivity } from './simulated';
