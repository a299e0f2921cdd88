import type { KeyValueStore, PreferencesService } from '../types';

/** Where a loaded store writes through to: the shell's preferences or the browser's storage. */
export interface PreferencesBackend {
  /** Every stored key and its text. */
  load(): Promise<ReadonlyMap<string, string>>;
  save(key: string, value: string): Promise<void>;
}

/**
 * A store loaded once into memory, so reads are synchronous; writes update memory at once and
 * then persist. Values are kept as text like the shell's plugin keeps them; a truth value is
 * "true" or "false".
 */
class LoadedStore implements KeyValueStore {
  constructor(
    private readonly values: Map<string, string>,
    private readonly backend: PreferencesBackend,
  ) {}

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return value === 'true' ? true : value === 'false' ? false : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.backend.save(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }
}

export function createPreferences(backend: PreferencesBackend): PreferencesService {
  let instance: Promise<KeyValueStore> | undefined;
  return {
    getInstance() {
      if (!instance) {
        const loading = backend.load().then((values) => new LoadedStore(new Map(values), backend));
        instance = loading;
        // A store that failed to load is not kept: the next caller tries again.
        loading.catch(() => {
          if (instance === loading) instance = undefined;
        });
      }
      return instance;
    },
  };
}
