import { NavigationListenerRegistry } from '../app/navigation/registry';
import type { AppConfig } from '../app/records';
import { settings, TEXT_SETTINGS, type AppSettings } from '../app/generated';
import { isSafeHttpsUrl } from '../app/util/https-url';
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
import {
  createGamificationCubit,
  GamificationCubit,
} from '../services/gamification/gamification-cubit';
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
        timeLimitMs: settings.requestTimeLimitMs,
        onBadBaseUrl: (problem) =>
          reportBadSetting(TEXT_SETTINGS.usageServerBaseUrl[0], problem, appFaultSinks),
      }),
    registry: NavigationListenerRegistry.instance,
    analytics: { logBannerImpression, logInterstitialImpression, logNativeImpression },
    reportException,
    log: (line) => void logMessage(line),
  });
  setAdsState(state);
  performance.mark('app:ads-ready');
}

export interface SettingFaultSinks {
  readonly log: (line: string) => void;
  readonly reportException: (error: unknown, hint: Record<string, string>) => void;
}

/** The developer log and crash reporting. */
const appFaultSinks: SettingFaultSinks = { log: (line) => void logMessage(line), reportException };

/** A setting whose value a service cannot use: the service stays off and says why, once. */
export function reportBadSetting(variable: string, problem: string, sinks: SettingFaultSinks) {
  const line = `Setting ${variable}: ${problem}`;
  sinks.log(line);
  sinks.reportException(new Error(line), { exception: 'A setting with a bad value' });
}

/** The stub's addresses that a web page or a picture comes from: https only. */
const GAMIFICATION_ADDRESSES = [
  'gamificationBannerUrl',
  'gamificationIconUrl',
  'gamificationIconImageUrl',
] as const;

export interface GamificationHolderDeps extends SettingFaultSinks {
  readonly settings: AppSettings;
  /** The ads' coordinator, which the refresh tells the configured pages. */
  readonly adTiming: () => { readonly activityPaths: string[] };
}

const gamificationHolderDeps = (): GamificationHolderDeps => ({
  ...appFaultSinks,
  settings,
  adTiming: () => UsageClient.instance.adTiming,
});

/**
 * The gamification holder: its configuration comes from the stub server inside the app. A bad
 * address setting, or any other failure to build it, leaves a holder that never shows anything,
 * so the root view that makes it always draws.
 */
export function createGamificationHolder(
  config: AppConfig,
  platform: Platform,
  deps: GamificationHolderDeps = gamificationHolderDeps(),
): GamificationCubit {
  const off = () =>
    new GamificationCubit({
      repository: { getConfig: async () => null },
      adTiming: { activityPaths: [] },
    });
  const bad = GAMIFICATION_ADDRESSES.filter((key) => !isSafeHttpsUrl(deps.settings[key]));
  for (const key of bad) {
    reportBadSetting(
      TEXT_SETTINGS[key][0],
      `${JSON.stringify(deps.settings[key])} is not an https address: the gamification banner and icon are off`,
      deps,
    );
  }
  if (bad.length > 0) return off();
  try {
    // Test settings of the simulated phone; a phone keeps the build's settings.
    const test = platform.device.isNative
      ? {}
      : readGamificationTestSettings(window.location.search);
    const stub = new GamificationStubServer({
      bannerUrl: deps.settings.gamificationBannerUrl,
      iconUrl: deps.settings.gamificationIconUrl,
      iconImageUrl: deps.settings.gamificationIconImageUrl,
      bannerActivityPaths: test.activityPaths ?? deps.settings.gamificationBannerPaths,
      bannerReplyOverrides: test.replyOverrides,
    });
    const repository = new GamificationRepository({
      packageName: config.packageId,
      projectId: config.projectId,
      client: stub.client,
      preferences: platform.preferences,
      timeLimitMs: deps.settings.requestTimeLimitMs,
    });
    // The usage client exists by now: the root view runs only after the ads start-up made it.
    return createGamificationCubit({
      repository,
      adTiming: deps.adTiming(),
      periodMs: test.periodMs,
      log: deps.log,
    });
  } catch (error) {
    deps.log(`Gamification is off: ${String(error)}`);
    deps.reportException(error, { exception: 'Gamification set-up failed' });
    return off();
  }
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
