import { createPhoneAdNetwork } from './ads/phone';
import { createAdsService } from './ads/service';
import { createPhoneAnalytics } from './analytics/phone';
import { createPhoneConnectivity } from './connectivity/phone';
import { createPhoneDevice } from './device/phone';
import { createPhoneFiles } from './files/phone';
import { createPhoneHttp } from './http/phone';
import { Journal } from './journal';
import { journaledServices } from './journaled';
import { createPhoneLifecycle } from './lifecycle/phone';
import { createPhoneOrientation } from './orientation/phone';
import { createPhonePreferences } from './preferences/phone';
import { createPhoneResolver } from './resolver/phone';
import { createPhoneShare } from './share/phone';
import type { Platform } from './types';
import { createPhoneUrlLauncher } from './url-launcher/phone';
import { createPhoneWallpaper } from './wallpaper/phone';

/** The platform inside the native shell: the Capacitor plugins and our own shell plugins. */
export function createPhonePlatform(): Platform {
  const journal = new Journal();
  const device = createPhoneDevice();
  // Assets are files of the web view's own origin: the web view's fetch serves them.
  const services = journaledServices(
    {
      device,
      preferences: createPhonePreferences(),
      files: createPhoneFiles((url, init) => fetch(url, init)),
      share: createPhoneShare(),
      connectivity: createPhoneConnectivity(),
      resolver: createPhoneResolver(),
      lifecycle: createPhoneLifecycle(),
      orientation: createPhoneOrientation(),
      urlLauncher: createPhoneUrlLauncher(),
      wallpaperChannel: createPhoneWallpaper(),
      analyticsChannel: createPhoneAnalytics(),
      http: createPhoneHttp(),
    },
    journal,
  );
  return {
    ...services,
    ads: createAdsService(createPhoneAdNetwork(device.os), journal),
    journal: journal.entries,
  };
}
