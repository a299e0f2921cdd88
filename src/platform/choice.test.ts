// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from './types';

const phonePlatform = {
  journal: [],
  device: { os: 'android', isNative: true },
} as unknown as Platform;

async function createPlatformWith(native: boolean) {
  vi.resetModules();
  const isNativePlatform = vi.fn(() => native);
  vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform } }));
  vi.doMock('./phone', () => ({ createPhonePlatform: () => phonePlatform }));
  const { createPlatform } = await import('./index');
  return { platform: await createPlatform(), isNativePlatform };
}

afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  vi.doUnmock('@capacitor/core');
  vi.doUnmock('./phone');
});

describe('the platform a run gets', () => {
  it('is the simulated phone in a page without the shell, which never asks the shell', async () => {
    const { platform, isNativePlatform } = await createPlatformWith(true);
    expect(platform).not.toBe(phonePlatform);
    expect(platform.device.isNative).toBe(false);
    expect(window.__simulatedPhone).toBeDefined();
    expect(isNativePlatform).not.toHaveBeenCalled();
  });

  it.each([
    ['the phone', true],
    ['the simulated phone', false],
  ])('is %s where the shell has put its object and answers native: %s', async (_name, native) => {
    (globalThis as { Capacitor?: unknown }).Capacitor = {};
    const { platform } = await createPlatformWith(native);
    expect(platform === phonePlatform).toBe(native);
  });
});
