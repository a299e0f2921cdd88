import { describe, expect, it } from 'vitest';

describe('the installed platform', () => {
  it('is an error to reach before it is installed, and the installed one after', async () => {
    const { getPlatform, installPlatform, createSimulatedPlatform } = await import('./index');
    expect(() => getPlatform()).toThrow('No platform is installed');
    const platform = createSimulatedPlatform({}, { storage: null });
    installPlatform(platform);
    expect(getPlatform()).toBe(platform);
  });
});
