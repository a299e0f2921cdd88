export { SocketError, type ResolverService } from '../types';
export { createPhoneResolver } from './phone';
export { createSimulatedResolver } from './simulated';
