import { describe, expect, it, vi } from 'vitest';
import type { KeyValueStore, PreferencesService } from '../../platform/types';
import { AnalyticsEnabledFlag } from './analytics-enabled-flag';

function preferencesWith(stored: boolean | undefined): PreferencesService {
  const store: KeyValueStore = {
    getString: () => undefined,
    getBool: (key) => (key === 'FIREBASE_ANALYTICS_ENABLED' ? stored : undefined),
    setString: async () => undefined,
    setBool: async () => undefined,
  };
  return { getInstance: async () => store };
}

describe('AnalyticsEnabledFlag', () => {
  it.each([
    ['absent', preferencesWith(undefined), true],
    ['true', preferencesWith(true), true],
    ['false', preferencesWith(false), false],
    ['unloadable', { getInstance: () => Promise.reject(new Error('disk')) }, true],
  ])(
    'reads %s stored preference as %s once the store has loaded',
    async (_name, prefs, enabled) => {
      const flag = new AnalyticsEnabledFlag(prefs);
      expect(flag.enabled).toBe(true);
      await flag.loaded;
      expect(flag.enabled).toBe(enabled);
    },
  );

  it('never takes a navigation over and leaves the proceed step to the router', async () => {
    const flag = new AnalyticsEnabledFlag(preferencesWith(false));
    const proceed = vi.fn();
    await expect(flag.intercept('/gallery', proceed)).resolves.toBe(false);
    flag.navigated('/gallery');
    expect(proceed).not.toHaveBeenCalled();
  });

  it('is created once per process', () => {
    const prefs = preferencesWith(undefined);
    expect(AnalyticsEnabledFlag.obtain(prefs)).toBe(AnalyticsEnabledFlag.obtain(prefs));
  });
});
