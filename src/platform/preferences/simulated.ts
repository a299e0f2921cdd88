import type { PreferencesService } from '../types';
import { createPreferences } from './store';

/** The key prefix of the shell's web preferences, so a browser profile reads the same keys. */
export const STORAGE_PREFIX = 'CapacitorStorage.';

/**
 * Preferences in the browser's local storage, or in memory where there is none (Node, or storage
 * blocked by the browser's privacy settings).
 */
export function createSimulatedPreferences(storage: Storage | null): PreferencesService {
  const memory = new Map<string, string>();
  return createPreferences({
    async load() {
      if (!storage) return memory;
      const values = new Map<string, string>();
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key?.startsWith(STORAGE_PREFIX)) {
          values.set(key.slice(STORAGE_PREFIX.length), storage.getItem(key) ?? '');
        }
      }
      return values;
    },
    async save(key, value) {
      if (storage) storage.setItem(STORAGE_PREFIX + key, value);
      else memory.set(key, value);
    },
  });
}
