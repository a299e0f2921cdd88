export type { UrlLauncherService } from '../types';
export { createPhoneUrlLauncher } from './phone';
export { createSimulatedUrlLauncher, isLaunchable } from './simulated';
