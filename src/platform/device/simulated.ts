import type { DeviceService } from '../types';
import type { SimulatedSettings } from '../settings';

export function createSimulatedDevice(
  settings: Pick<SimulatedSettings, 'os' | 'androidSdkVersion' | 'locales'>,
  browserLanguages: () => readonly string[] | undefined,
): DeviceService {
  return {
    os: settings.os,
    isNative: false,
    androidSdkVersion: () =>
      settings.os === 'android'
        ? Promise.resolve(settings.androidSdkVersion)
        : Promise.reject(new Error('The Android SDK version is not available on iOS')),
    preferredLocales: () => {
      if (settings.locales) return settings.locales;
      const languages = browserLanguages();
      return languages && languages.length > 0 ? languages : ['en-US'];
    },
  };
}
