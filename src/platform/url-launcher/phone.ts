import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherService } from '../types';

export function createPhoneUrlLauncher(): UrlLauncherService {
  return {
    canLaunch: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
    launchExternal: async (url) => (await AppLauncher.openUrl({ url })).completed,
  };
}
