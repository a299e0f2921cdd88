import { Preferences } from '@capacitor/preferences';
import type { PreferencesService } from '../types';
import { createPreferences } from './store';

export function createPhonePreferences(): PreferencesService {
  return createPreferences({
    async load() {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
      );
      const values = new Map<string, string>();
      for (const [key, value] of entries) if (value !== null) values.set(key, value);
      return values;
    },
    save: (key, value) => Preferences.set({ key, value }),
  });
}
