import type { AppState } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { createPhoneLifecycle, type AppPluginLike } from './phone';

type Event = 'pause' | 'resume' | 'appStateChange' | 'backButton';

/**
 * The shell's app plugin as documented: `pause` and `resume` when the app goes to the
 * background and comes back, `appStateChange` with `isActive` on every change of focus
 * (iOS: willResignActive and didBecomeActive; Android: onStop and onResume), listeners added
 * asynchronously and removed through their handle.
 */
function appPlugin() {
  const listeners = new Map<Event, Set<(data?: AppState) => void>>();
  const plugin = {
    addListener: (event: Event, listener: (data?: AppState) => void) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      const handle: PluginListenerHandle = { remove: async () => void set.delete(listener) };
      return Promise.resolve(handle);
    },
    minimizeApp: vi.fn(async () => undefined),
  };
  const fire = (event: Event, data?: AppState) => {
    for (const listener of listeners.get(event) ?? []) listener(data);
  };
  return { plugin: plugin as unknown as AppPluginLike, raw: plugin, fire, listeners };
}

const active = (isActive: boolean) => ['appStateChange', { isActive }] as const;
type Step = readonly [Event] | ReturnType<typeof active>;

describe('the phone lifecycle', () => {
  it.each<[string, Step[], string[]]>([
    [
      'an iOS interruption (tracking prompt, Control Centre)',
      [active(false), active(true)],
      ['inactive'],
    ],
    [
      'iOS going to the background and back',
      [active(false), ['pause'], ['resume'], active(true)],
      ['inactive', 'paused', 'resumed'],
    ],
    [
      'Android going to the background and back',
      [['pause'], active(false), active(true), ['resume']],
      ['paused', 'resumed'],
    ],
    [
      'two interruptions in a row',
      [active(false), active(true), active(false), active(true)],
      ['inactive', 'inactive'],
    ],
  ])('tells %s as %j', async (_case, steps, heard) => {
    const app = appPlugin();
    const seen: string[] = [];
    createPhoneLifecycle(app.plugin).onStateChange((state) => seen.push(state));
    await Promise.resolve();
    for (const [event, data] of steps) app.fire(event, data);
    expect(seen).toEqual(heard);
  });

  it('stops telling once cancelled', async () => {
    const app = appPlugin();
    const seen: string[] = [];
    const cancel = createPhoneLifecycle(app.plugin).onStateChange((state) => seen.push(state));
    await Promise.resolve();
    cancel();
    await new Promise((resolve) => setTimeout(resolve, 0));
    app.fire('pause');
    app.fire('resume');
    expect(seen).toEqual([]);
  });

  it('moves the app to the background through the plugin, and survives its failure', async () => {
    const app = appPlugin();
    const lifecycle = createPhoneLifecycle(app.plugin);
    lifecycle.minimizeApp!();
    expect(app.raw.minimizeApp).toHaveBeenCalledTimes(1);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    app.raw.minimizeApp.mockRejectedValueOnce(new Error('not on iOS'));
    lifecycle.minimizeApp!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(error).toHaveBeenCalledTimes(1);
  });
});
