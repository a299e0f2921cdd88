export type { KeyValueStore, PreferencesService } from '../types';
export { createPhonePreferences } from './phone';
export { createSimulatedPreferences, STORAGE_PREFIX } from './simulated';
