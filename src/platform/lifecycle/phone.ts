import { App, type AppState } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { pluginSubscription } from '../plugin-listener';
import type { LifecycleService, LifecycleState } from '../types';

/** The part of the shell's app plugin that the lifecycle uses. */
export interface AppPluginLike {
  addListener(event: 'pause' | 'resume', listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'appStateChange',
    listener: (state: AppState) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  minimizeApp(): Promise<void>;
}

/**
 * The app's lifecycle in the shell. Background and foreground are the shell's `pause` and
 * `resume` events. `appStateChange` also reports every passing interruption as inactive (on iOS
 * the tracking prompt, Control Centre, a call), so it only ever tells `inactive`, and only while
 * the app is in the foreground.
 */
export function createPhoneLifecycle(app: AppPluginLike = App): LifecycleService {
  return {
    onStateChange: (listener) => {
      let paused = false;
      const tell = (state: LifecycleState) => {
        paused = state === 'paused' ? true : state === 'resumed' ? false : paused;
        listener(state);
      };
      const subscriptions = [
        pluginSubscription(
          app.addListener('pause', () => tell('paused')),
          'the app going to the background',
        ),
        pluginSubscription(
          app.addListener('resume', () => tell('resumed')),
          'the app coming back',
        ),
        pluginSubscription(
          app.addListener('appStateChange', ({ isActive }) => {
            if (!isActive && !paused) tell('inactive');
          }),
          'app state changes',
        ),
      ];
      return () => subscriptions.forEach((cancel) => cancel());
    },
    // While anyone listens, the shell leaves the back button to the app.
    onBackButton: (listener) =>
      pluginSubscription(
        app.addListener('backButton', () => listener()),
        'the back button',
      ),
    minimizeApp: () => {
      app.minimizeApp().catch((error: unknown) => {
        console.error('Could not move the app to the background', error);
      });
    },
  };
}
