import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceService } from '../types';

export function createPhoneDevice(): DeviceService {
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  let sdkVersion: Promise<number> | undefined;
  return {
    os,
    isNative: true,
    androidSdkVersion() {
      if (os !== 'android') {
        return Promise.reject(new Error('The Android SDK version is not available on iOS'));
      }
      sdkVersion ??= Device.getInfo().then((info) => {
        if (typeof info.androidSDKVersion !== 'number') {
          throw new Error('The device did not report its Android SDK version');
        }
        return info.androidSDKVersion;
      });
      // A failed read is not kept, so a later call asks the device again.
      sdkVersion.catch(() => {
        sdkVersion = undefined;
      });
      return sdkVersion;
    },
    // The shell's web view reports the system's locale list, in the user's order.
    preferredLocales: () =>
      navigator.languages && navigator.languages.length > 0 ? navigator.languages : ['en-US'],
  };
}
