import type { KeyValueStore, PreferencesService } from '../../../platform/types';

/** A preferences store kept in memory; two services over the same map model a restart. */
export function memoryPreferences(
  values = new Map<string, string | boolean>(),
): PreferencesService {
  const store: KeyValueStore = {
    getString: (key) => {
      const value = values.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    getBool: (key) => {
      const value = values.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    setString: async (key, value) => void values.set(key, value),
    setBool: async (key, value) => void values.set(key, value),
  };
  return { getInstance: async () => store };
}
