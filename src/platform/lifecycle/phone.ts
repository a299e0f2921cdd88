import { App } from '@capacitor/app';
import { pluginSubscription } from '../plugin-listener';
import type { LifecycleService } from '../types';

export function createPhoneLifecycle(): LifecycleService {
  return {
    onStateChange: (listener) =>
      pluginSubscription(
        App.addListener('appStateChange', ({ isActive }) =>
          listener(isActive ? 'resumed' : 'paused'),
        ),
        'app state changes',
      ),
    // While anyone listens, the shell leaves the back button to the app.
    onBackButton: (listener) =>
      pluginSubscription(
        App.addListener('backButton', () => listener()),
        'the back button',
      ),
    exitApp: () => {
      App.exitApp().catch(() => undefined);
    },
  };
}
