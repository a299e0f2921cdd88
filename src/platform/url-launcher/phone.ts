import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherService } from '../types';

export function createPhoneUrlLauncher(): UrlLauncherService {
  return {
    launchExternal: async (url) => (await AppLauncher.openUrl({ url })).completed,
  };
}
