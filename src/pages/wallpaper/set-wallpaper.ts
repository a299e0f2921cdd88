import { debugPrint } from '../../kit/debug';
import type { EnumValue } from '../../kit/enum';
import { ValueRecord } from '../../kit/record';
import type { MethodChannel } from '../../platform/types';
import { WallpaperLocation } from './wallpaper-location';

export const WALLPAPER_SET = 'Wallpaper set';
export const THERE_WAS_AN_ERROR = 'There was an error.';

/** A file the app wrote, named by its absolute path. */
export class WallpaperFile extends ValueRecord {
  readonly typeName = 'File';

  constructor(readonly path: string) {
    super();
  }

  protected get props() {
    return [this.path];
  }

  override toString(): string {
    return `File: '${this.path}'`;
  }
}

/** A value that does not have the expected form, such as a location the platform has no code for. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** How long the wallpaper service may take to answer one call before it counts as failed. */
export const SET_WALLPAPER_TIME_LIMIT_MS = 30_000;

/** A wallpaper service that kept the call without answering. */
export class WallpaperTimeoutError extends Error {
  override readonly name = 'WallpaperTimeoutError';
}

/** The location codes of the wallpaper plug-in: 1 decorates the home screen, 2 the lock screen. */
const HOME_SCREEN_CODE = 1;
const LOCK_SCREEN_CODE = 2;

/** The call's answer, or a timeout error once the time limit has passed without one. */
function withinTimeLimit<T>(call: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new WallpaperTimeoutError(`The wallpaper service did not answer in ${ms} ms`)),
      ms,
    );
  });
  return Promise.race([call, limit]).finally(() => clearTimeout(timer));
}

/**
 * One platform call; a reply above 0, or a reply without a value, means the wallpaper was set.
 * A service that does not answer in time fails the call, so the user is never left waiting.
 */
export async function setWallpaper(
  channel: MethodChannel,
  path: string,
  locationCode: number,
): Promise<string> {
  const reply = await withinTimeLimit(
    channel.invokeMethod('setWallpaperFromFile', {
      filePath: path,
      wallpaperLocation: locationCode,
    }),
    SET_WALLPAPER_TIME_LIMIT_MS,
  );
  if (reply === null || reply === undefined) return WALLPAPER_SET;
  return typeof reply === 'number' && reply > 0 ? WALLPAPER_SET : THERE_WAS_AN_ERROR;
}

/**
 * The calls for a location. For both screens the home screen goes first and is awaited, so the
 * plug-in never works on two wallpapers at once; the lock screen's result is the one reported.
 */
export async function setWallpaperForLocation(
  channel: MethodChannel,
  path: string,
  location: EnumValue,
): Promise<string> {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return setWallpaper(channel, path, HOME_SCREEN_CODE);
    case WallpaperLocation.lockScreen:
      return setWallpaper(channel, path, LOCK_SCREEN_CODE);
    case WallpaperLocation.both:
      await setWallpaper(channel, path, HOME_SCREEN_CODE);
      return setWallpaper(channel, path, LOCK_SCREEN_CODE);
    default:
      throw new FormatError(`Unknown wallpaper location: ${String(location)}`);
  }
}

/** Like `setWallpaperForLocation`, but any failure becomes the error text instead of a throw. */
export async function setWallpaperSafely(
  channel: MethodChannel,
  file: WallpaperFile,
  location: EnumValue,
): Promise<string> {
  try {
    return await setWallpaperForLocation(channel, file.path, location);
  } catch (error) {
    debugPrint(error);
    return THERE_WAS_AN_ERROR;
  }
}
