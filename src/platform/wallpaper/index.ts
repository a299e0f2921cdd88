export type { MethodChannel } from '../types';
export { createPhoneWallpaper } from './phone';
export { createSimulatedWallpaper, WALLPAPER_CHANNEL, type SimulatedWallpaper } from './simulated';
