import { beforeEach, describe, expect, it, vi } from 'vitest';
import { launchExternalUrl } from '../../app/util/launch';
import { createPhoneUrlLauncher } from './phone';

/**
 * A stand-in of the app-launcher plugin as it behaves on Android 11 and later: `canOpenUrl`
 * answers false for every app the manifest does not list under <queries>, while `openUrl`
 * starts whatever app takes the address and tells whether one did.
 */
const plugin = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async (_: { url: string }) => ({ value: false })),
  openUrl: vi.fn(async (_: { url: string }): Promise<{ completed: boolean }> => ({
    completed: true,
  })),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugin }));

const STORE = 'https://play.google.com/store/apps/details?id=com.velomira.wallpapers';

beforeEach(() => {
  plugin.canOpenUrl.mockClear();
  plugin.openUrl.mockReset();
});

describe('launchExternalUrl on the phone', () => {
  it('opens the address with the launcher without asking first whether an app can', async () => {
    plugin.openUrl.mockResolvedValue({ completed: true });
    await launchExternalUrl(STORE, createPhoneUrlLauncher());
    expect(plugin.openUrl).toHaveBeenCalledExactlyOnceWith({ url: STORE });
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['no app took the address', () => plugin.openUrl.mockResolvedValue({ completed: false })],
    ['the launcher throws', () => plugin.openUrl.mockRejectedValue(new Error('No Activity'))],
  ])('fails with "Could not launch " and the address when %s', async (_, answer) => {
    answer();
    await expect(launchExternalUrl(STORE, createPhoneUrlLauncher())).rejects.toThrow(
      new Error('Could not launch ' + STORE),
    );
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
  });
});
