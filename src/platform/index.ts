import { readSimulatedSettings } from './settings';
import { createSimulatedPlatform, exposeSimulatedPhone } from './simulated';
import type { Platform } from './types';

export * from './types';
export { isSocketError } from './socket-error';
export {
  readSimulatedSettings,
  DEFAULT_SIMULATED_SETTINGS,
  type SimulatedSettings,
} from './settings';
export {
  createSimulatedPlatform,
  exposeSimulatedPhone,
  type SimulatedDeps,
  type SimulatedPhone,
  type SimulatedPlatform,
} from './simulated';
// From the modules themselves, not the folders' indexes: those name the phone's plugins too, whose
// registration would keep the plugins' code in a browser's first load.
export { NATIVE_AD_FACTORY_ID, PLATFORM_LAYER_ATTRIBUTE } from './ads/network';
export { nativeStyleOf } from './ads/native-style';
export { EVENT_RECORDED } from './analytics/methods';

let installed: Platform | undefined;

/**
 * The platform this run has: the shell's plugins inside the native shell, else the simulated
 * phone, set up from the page's query string and reachable by end-to-end tests on `window`. Each
 * is a chunk of its own in effect: a browser never loads the plugins' code, and a phone loads it
 * from its own files.
 */
export async function createPlatform(): Promise<Platform> {
  // The shell's bridge puts its object on the page before any script of ours runs; a plain
  // browser has none, so it needs neither the plugins' code nor the shell's runtime to decide.
  if ((globalThis as { Capacitor?: unknown }).Capacitor !== undefined) {
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.isNativePlatform()) return (await import('./phone')).createPhonePlatform();
  }
  const platform = createSimulatedPlatform(readSimulatedSettings(window.location.search));
  exposeSimulatedPhone(platform, window);
  return platform;
}

/** Makes the platform reachable through `getPlatform`; start-up calls it once, tests per test. */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function getPlatform(): Platform {
  if (!installed) {
    throw new Error(
      'No platform is installed: call installPlatform(await createPlatform()) at start',
    );
  }
  return installed;
}
