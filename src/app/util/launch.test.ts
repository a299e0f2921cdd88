import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncherService } from '../../platform';
import { launchExternalUrl } from './launch';

function launcher(
  canLaunch: boolean,
  launched = true,
): UrlLauncherService & {
  canLaunch: ReturnType<typeof vi.fn>;
  launchExternal: ReturnType<typeof vi.fn>;
} {
  return { canLaunch: vi.fn(async () => canLaunch), launchExternal: vi.fn(async () => launched) };
}

const STORE = 'https://play.google.com/store/apps/details?id=com.velomira.wallpapers';

describe('launchExternalUrl', () => {
  it('opens an address that an app can open, outside this app', async () => {
    const platform = launcher(true);
    await launchExternalUrl(STORE, platform);
    expect(platform.canLaunch).toHaveBeenCalledWith(STORE);
    expect(platform.launchExternal).toHaveBeenCalledExactlyOnceWith(STORE);
  });

  it.each([
    ['no app can open it', 'mailto:someone@example.com', launcher(false), 1, 0],
    ['it is no address', 'not an address', launcher(true), 0, 0],
    ['the opening fails', STORE, launcher(true, false), 1, 1],
  ])(
    'fails with "Could not launch" and the address when %s',
    async (_, url, platform, questions, launches) => {
      await expect(launchExternalUrl(url, platform)).rejects.toThrow(
        new Error('Could not launch ' + url),
      );
      expect(platform.canLaunch).toHaveBeenCalledTimes(questions);
      expect(platform.launchExternal).toHaveBeenCalledTimes(launches);
    },
  );
});
