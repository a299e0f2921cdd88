import { describe, expect, it } from 'vitest';
import { createSimulatedPreferences, STORAGE_PREFIX } from './simulated';

/** The part of the browser's storage the preferences use, over a map. */
function memoryStorage(initial: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(initial));
  return {
    get length() {
      return map.size;
    },
    key: (index) => [...map.keys()][index] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
}

describe('the simulated preferences', () => {
  it('keeps values across a new load of the same browser storage', async () => {
    const storage = memoryStorage({ unrelated: 'x' });
    const store = await createSimulatedPreferences(storage).getInstance();
    await store.setString('gamification_uuid', 'c0ffee00-0000-4000-8000-000000000000');
    await store.setBool('FIREBASE_ANALYTICS_ENABLED', false);

    expect(storage.getItem(STORAGE_PREFIX + 'gamification_uuid')).toBe(
      'c0ffee00-0000-4000-8000-000000000000',
    );
    const reloaded = await createSimulatedPreferences(storage).getInstance();
    expect(reloaded.getString('gamification_uuid')).toBe('c0ffee00-0000-4000-8000-000000000000');
    expect(reloaded.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    expect(reloaded.getString('unrelated')).toBeUndefined();
  });

  it('answers the same store to every caller and reads its own writes at once', async () => {
    const preferences = createSimulatedPreferences(null);
    const [first, second] = await Promise.all([
      preferences.getInstance(),
      preferences.getInstance(),
    ]);
    expect(first).toBe(second);
    void first.setBool('flag', true);
    expect(second.getBool('flag')).toBe(true);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['yes', undefined],
  ])('reads the stored text %s as the truth value %s', async (text, value) => {
    const store = await createSimulatedPreferences(
      memoryStorage({ [STORAGE_PREFIX + 'flag']: text }),
    ).getInstance();
    expect(store.getBool('flag')).toBe(value);
  });

  it('loads again after a failed load instead of keeping the failure', async () => {
    const storage = memoryStorage();
    let broken = true;
    const flaky = new Proxy(storage, {
      get(target, property, receiver) {
        if (property === 'length' && broken) throw new DOMException('denied', 'SecurityError');
        return Reflect.get(target, property, receiver);
      },
    });
    const preferences = createSimulatedPreferences(flaky);
    await expect(preferences.getInstance()).rejects.toThrow('denied');
    broken = false;
    await expect(preferences.getInstance()).resolves.toBeDefined();
  });
});
