export type { FilesService } from '../types';
export { createPhoneFiles } from './phone';
export { createSimulatedFiles, SIMULATED_CACHE_DIRECTORY, type SimulatedFiles } from './simulated';
