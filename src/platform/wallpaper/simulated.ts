import { MissingPluginError } from '../channel';
import type { WallpaperReply } from '../settings';
import type { FilesService, MethodChannel } from '../types';

export const WALLPAPER_CHANNEL = 'Wallpaper';

export interface SimulatedWallpaper extends MethodChannel {
  /** The picture last set for a location code (1 home screen, 2 lock screen). */
  picture(location: number): Uint8Array | undefined;
}

/**
 * The wallpaper service of the simulated phone: keeps the last picture per location and answers
 * what the phone's setting says.
 */
export function createSimulatedWallpaper(
  files: Pick<FilesService, 'readFile'>,
  reply: () => WallpaperReply,
): SimulatedWallpaper {
  const pictures = new Map<number, Uint8Array>();
  return {
    picture: (location) => pictures.get(location),
    async invokeMethod(method, args) {
      if (method !== 'setWallpaperFromFile')
        throw new MissingPluginError(WALLPAPER_CHANNEL, method);
      const filePath = args?.filePath;
      const location = args?.wallpaperLocation;
      if (typeof filePath !== 'string' || !filePath) {
        throw new TypeError('setWallpaperFromFile needs a "filePath" text');
      }
      if (location !== 1 && location !== 2) {
        throw new TypeError(`Unknown wallpaper location: ${String(location)}`);
      }
      const answer = reply();
      if (answer === 'error') throw new Error('The wallpaper service failed');
      if (answer === 'never') return new Promise<never>(() => undefined);
      const bytes = await files.readFile(filePath);
      if (answer === 'none' || answer > 0) pictures.set(location, bytes);
      return answer === 'none' ? null : answer;
    },
  };
}
