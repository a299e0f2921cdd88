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
import { GamificationRepository } from '../services/gamification/gamification-repository';
import { GamificationStubServer } from '../services/gamification/gamification-stub-server';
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
  const stub = new GamificationStubServer({
    bannerUrl: settings.gamificationBannerUrl,
    iconUrl: settings.gamificationIconUrl,
    iconImageUrl: settings.gamificationIconImageUrl,
    bannerActivityPaths: test.activityPaths ?? settings.gamificationBannerPaths,
  });
  const repository = new GamificationRepository({
    packageName: config.packageId,
    projectId: config.projectId,
    client: stub.client,
    preferences: platform.preferences,
  });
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
