import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { DeviceOrientation, OrientationService } from '../types';
import { lockTypeFor } from './lock-type';

export function createPhoneOrientation(): OrientationService {
  let allowed: readonly DeviceOrientation[] | null = null;
  return {
    get allowed() {
      return allowed;
    },
    async setAllowed(orientations) {
      allowed = Object.freeze([...orientations]);
      const lock = lockTypeFor(orientations);
      if (lock) await ScreenOrientation.lock({ orientation: lock });
      else await ScreenOrientation.unlock();
    },
  };
}
