import { describe, expect, it, vi } from 'vitest';
import { createSimulatedPlatform } from '../simulated';
import { maskSecret, redactSecrets } from './redact';

describe('maskSecret', () => {
  it.each([
    ['VLM7Q2K9X4HD8RT3BNC6', 'VLM7…(20)'],
    ['5e3a9c1f', '…(8)'],
    ['', '…(0)'],
  ])('masks %j as %j', (secret, masked) => {
    expect(maskSecret(secret)).toBe(masked);
  });
});

describe('redactSecrets', () => {
  it('masks texts under secret-looking names at any depth and keeps everything else', () => {
    const args = {
      apiKey: 'VLM7Q2K9X4HD8RT3BNC6',
      keys: { androidAPIKey: 'VLM7Q2K9X4HD8RT3BNC6', iosAPIKey: 'VLMI5P8W2ZJ6YF4GQA9S' },
      authToken: 'abcdefabcdefabcdef',
      hasKey: true,
      userId: '582914',
      parameters: { to: 'GalleryPageConfig' },
    };
    expect(redactSecrets(args)).toEqual({
      apiKey: 'VLM7…(20)',
      keys: { androidAPIKey: 'VLM7…(20)', iosAPIKey: 'VLMI…(20)' },
      authToken: 'abcd…(18)',
      hasKey: true,
      userId: '582914',
      parameters: { to: 'GalleryPageConfig' },
    });
    expect(args.apiKey).toBe('VLM7Q2K9X4HD8RT3BNC6');
  });

  it.each([undefined, null, 'apiKey', 7])('passes %j through', (value) => {
    expect(redactSecrets(value)).toBe(value);
  });
});

describe('the simulated analytics agent', () => {
  it('prints and journals an API key masked', async () => {
    const print = vi.fn();
    const platform = createSimulatedPlatform({}, { storage: null, print });
    await platform.analyticsChannel.invokeMethod('buildFlurryBuilder', {
      apiKey: 'VLM7Q2K9X4HD8RT3BNC6',
    });
    expect(print).toHaveBeenCalledWith('FlurryChannel.buildFlurryBuilder', {
      apiKey: 'VLM7…(20)',
    });
    expect(platform.journal.at(-1)).toMatchObject({
      service: 'analytics',
      method: 'buildFlurryBuilder',
      args: { apiKey: 'VLM7…(20)' },
    });
    expect(JSON.stringify(platform.journal)).not.toContain('VLM7Q2K9X4HD8RT3BNC6');
  });
});
