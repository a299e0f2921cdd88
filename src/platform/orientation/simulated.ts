import type { DeviceOrientation, OrientationService } from '../types';
import { lockTypeFor } from './lock-type';

interface LockableOrientation {
  lock?(type: string): Promise<void>;
  unlock?(): void;
}

/**
 * Allowed orientations in a browser: recorded, and passed to the Screen Orientation API where
 * the browser has it. Desktop browsers refuse every lock, which changes nothing for the app.
 */
export function createSimulatedOrientation(
  screenOrientation?: LockableOrientation,
): OrientationService {
  let allowed: readonly DeviceOrientation[] | null = null;
  return {
    get allowed() {
      return allowed;
    },
    async setAllowed(orientations) {
      allowed = Object.freeze([...orientations]);
      const lock = lockTypeFor(orientations);
      try {
        if (lock) screenOrientation?.lock?.(lock).catch(() => undefined);
        else screenOrientation?.unlock?.();
      } catch {
        // Some browsers throw synchronously where they cannot lock; the phone simply turns.
      }
    },
  };
}
