import { registerPlugin } from '@capacitor/core';
import { pluginChannel, type ChannelPlugin } from '../channel';
import type { MethodChannel } from '../types';
import { ANALYTICS_CHANNEL, ANALYTICS_METHODS, type AnalyticsMethod } from './methods';

export function createPhoneAnalytics(): MethodChannel {
  const plugin = registerPlugin<ChannelPlugin<AnalyticsMethod>>(ANALYTICS_CHANNEL);
  return pluginChannel(ANALYTICS_CHANNEL, plugin, ANALYTICS_METHODS);
}
