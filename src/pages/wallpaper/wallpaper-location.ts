import { defineEnum, type EnumMember } from '../../kit/enum';

/** Which screen a new wallpaper decorates. */
export const WallpaperLocation = defineEnum('WallpaperLocation', [
  'homeScreen',
  'lockScreen',
  'both',
] as const);

export type WallpaperLocation = EnumMember<typeof WallpaperLocation>;
