import { NavigationListenerRegistry } from '../app/navigation/registry';
import type { AppConfig } from '../app/records';
import { settings } from '../app/generated';
import { logMessage } from '../app/util/log';
import type { Platform } from '../platform/types';
import { setAdsState } from '../services/ads/ads-state';
import { initAds } from '../services/ads/init-ads';
import {
  logBannerImpression,
  logInterstitialImpression,
  logNativeImpression,
} from '../services/analytics/analytics';
import { reportException } from '../services/crash/crash-reporting';
import { createGamificationCubit } from '../services/gamification/gamification-cubit';
import type { GamificationConfigSource } from '../services/gamification/gamification-repository';
import { readGamificationTestSettings } from '../services/gamification/test-settings';
import { UsageClient } from '../services/usage/usage-client';

/** The ads start-up with the real neighbours: the usage client, analytics and crash reports. */
export async function startAds(config: AppConfig, platform: Platform): Promise<void> {
  const state = await initAds(config, {
    platform,
    createUsageClient: (adTiming) =>
      new UsageClient({
        adTiming,
        record: config.usageServer,
        fetch: platform.http,
        lifecycle: platform.lifecycle,
      }),
    registry: NavigationListenerRegistry.instance,
    analytics: { logBannerImpression, logInterstitialImpression, logNativeImpression },
    reportException,
    log: (line) => void logMessage(line),
  });
  setAdsState(state);
  performance.mark('app:ads-ready');
}

/** The gamification holder: its configuration comes from the stub server inside the app. */
export function createGamificationHolder(config: AppConfig, platform: Platform) {
  // Test settings of the simulated phone; a phone keeps the build's settings.
  const test = platform.device.isNative ? {} : readGamificationTestSettings(window.location.search);
  // The first refresh comes a whole period after the start, so the repository and the stub
  // server it asks are fetched with it instead of with the first screen; a fetch that failed is
  // tried again at the next refresh.
  let source: Promise<GamificationConfigSource> | null = null;
  const repository: GamificationConfigSource = {
    async getConfig() {
      source ??= import('./gamification-source').then((module) =>
        module.createGamificationSource(config, platform, test.activityPaths),
      );
      try {
        return await (await source).getConfig();
      } catch (error) {
        source = null;
        throw error;
      }
    },
  };
  // The usage client exists by now: the root view runs only after the ads start-up made it.
  return createGamificationCubit({
    repository,
    adTiming: UsageClient.instance.adTiming,
    periodMs: test.periodMs,
  });
}

/** Firebase's default app; loaded after the first frame so it stays out of the start-up path. */
export async function initFirebase(): Promise<void> {
  const { initializeApp } = await import('firebase/app');
  initializeApp({
    apiKey: settings.firebaseApiKey,
    projectId: settings.firebaseProjectId,
    appId: settings.firebaseAppId,
  });
}
