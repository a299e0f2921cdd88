import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncherService } from '../../platform';
import { launchExternalUrl } from './launch';

function launcher(launched: boolean | Error): UrlLauncherService & {
  launchExternal: ReturnType<typeof vi.fn>;
} {
  return {
    launchExternal: vi.fn(async () => {
      if (launched instanceof Error) throw launched;
      return launched;
    }),
  };
}

const STORE = 'https://play.google.com/store/apps/details?id=com.velomira.wallpapers';

describe('launchExternalUrl', () => {
  it('opens the address outside this app', async () => {
    const platform = launcher(true);
    await launchExternalUrl(STORE, platform);
    expect(platform.launchExternal).toHaveBeenCalledExactlyOnceWith(STORE);
  });

  it.each([
    ['no app can open it', 'mailto:someone@example.com', launcher(false), 1],
    ['it is no address', 'not an address', launcher(true), 0],
    ['the opening throws', STORE, launcher(new Error('refused')), 1],
  ])(
    'fails with "Could not launch" and the address when %s',
    async (_, url, platform, launches) => {
      await expect(launchExternalUrl(url, platform)).rejects.toThrow(
        new Error('Could not launch ' + url),
      );
      expect(platform.launchExternal).toHaveBeenCalledTimes(launches);
    },
  );
});
