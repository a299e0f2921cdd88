import { registerPlugin } from '@capacitor/core';
import { pluginChannel, type ChannelPlugin } from '../channel';
import type { MethodChannel } from '../types';
import { WALLPAPER_CHANNEL } from './simulated';

const METHODS = ['setWallpaperFromFile'] as const;

export function createPhoneWallpaper(): MethodChannel {
  const plugin = registerPlugin<ChannelPlugin<(typeof METHODS)[number]>>(WALLPAPER_CHANNEL);
  return pluginChannel(WALLPAPER_CHANNEL, plugin, METHODS);
}
