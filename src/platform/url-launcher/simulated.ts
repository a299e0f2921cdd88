import type { UrlLauncherService } from '../types';

const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'market:']);

/** What a phone has an app for: a browser, a mail app and the store. */
export function isLaunchable(url: string): boolean {
  try {
    return LAUNCHABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export function createSimulatedUrlLauncher(
  open: ((url: string, target: string, features: string) => unknown) | undefined,
): UrlLauncherService {
  return {
    async launchExternal(url) {
      if (!isLaunchable(url) || !open) return false;
      // With "noopener" the browser answers null even when the window opened.
      open(url, '_blank', 'noopener');
      return true;
    },
  };
}
