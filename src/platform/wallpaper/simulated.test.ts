import { describe, expect, it } from 'vitest';
import { createSimulatedPlatform } from '../simulated';
import type { WallpaperReply } from '../settings';

async function phoneWithPicture(wallpaperReply: WallpaperReply) {
  const platform = createSimulatedPlatform({ wallpaperReply }, { storage: null });
  await platform.files.writeFile('/cache/cropped_image.jpg', new Uint8Array([7, 8, 9]));
  return platform;
}

describe('the simulated wallpaper service', () => {
  it.each([
    [1, 1, true],
    [0, 0, false],
    [-1, -1, false],
    ['none', null, true],
  ] as const)(
    'answers %s as %s and keeps the picture only on success',
    async (setting, reply, kept) => {
      const platform = await phoneWithPicture(setting);
      const answer = await platform.wallpaperChannel.invokeMethod('setWallpaperFromFile', {
        filePath: '/cache/cropped_image.jpg',
        wallpaperLocation: 2,
      });

      expect(answer).toBe(reply);
      expect(platform.phone.wallpaper(2)).toEqual(kept ? new Uint8Array([7, 8, 9]) : undefined);
      expect(platform.phone.wallpaper(1)).toBeUndefined();
      expect(platform.journal.at(-1)).toMatchObject({
        service: 'wallpaper',
        method: 'setWallpaperFromFile',
        args: { filePath: '/cache/cropped_image.jpg', wallpaperLocation: 2 },
        reply,
      });
    },
  );

  it('fails the call when the phone says error, and sets nothing', async () => {
    const platform = await phoneWithPicture('error');
    await expect(
      platform.wallpaperChannel.invokeMethod('setWallpaperFromFile', {
        filePath: '/cache/cropped_image.jpg',
        wallpaperLocation: 1,
      }),
    ).rejects.toThrow('wallpaper service failed');
    expect(platform.phone.wallpaper(1)).toBeUndefined();
    expect(platform.journal.at(-1)?.error).toContain('wallpaper service failed');
  });

  it('keeps the call without an answer when the phone says never, and sets nothing', async () => {
    const platform = await phoneWithPicture('never');
    const call = platform.wallpaperChannel.invokeMethod('setWallpaperFromFile', {
      filePath: '/cache/cropped_image.jpg',
      wallpaperLocation: 1,
    });
    const later = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 20));
    await expect(Promise.race([call, later])).resolves.toBe('still waiting');
    expect(platform.phone.wallpaper(1)).toBeUndefined();
  });

  it('keeps the last picture per location', async () => {
    const platform = await phoneWithPicture(1);
    const set = (wallpaperLocation: number) =>
      platform.wallpaperChannel.invokeMethod('setWallpaperFromFile', {
        filePath: '/cache/cropped_image.jpg',
        wallpaperLocation,
      });
    await set(1);
    await platform.files.writeFile('/cache/cropped_image.jpg', new Uint8Array([1]));
    await set(2);

    expect(platform.phone.wallpaper(1)).toEqual(new Uint8Array([7, 8, 9]));
    expect(platform.phone.wallpaper(2)).toEqual(new Uint8Array([1]));
  });

  it.each([
    [
      'setWallpaperFromFile',
      { filePath: '/cache/missing.jpg', wallpaperLocation: 1 },
      'File not found',
    ],
    [
      'setWallpaperFromFile',
      { filePath: '/cache/cropped_image.jpg', wallpaperLocation: 3 },
      'Unknown wallpaper location',
    ],
    ['setWallpaperFromFile', { wallpaperLocation: 1 }, 'filePath'],
    ['setLiveWallpaper', {}, 'No implementation found for method setLiveWallpaper'],
  ])('rejects %s with %j', async (method, args, message) => {
    const platform = await phoneWithPicture(1);
    await expect(platform.wallpaperChannel.invokeMethod(method, args)).rejects.toThrow(message);
  });
});
