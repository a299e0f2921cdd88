import { logMessage } from '../../app/util/log';
import type { AdsService, DeviceService } from '../../platform/types';
import { AdSurface } from './ad-surface';
import { AdTimingSettings } from './ad-timing-settings';
import type { AdsState } from './ads-state';
import { BannerAdManager, BannerPlacement } from './banner';
import { InterstitialManager } from './interstitial-manager';
import { NativeAdManager, NativePlacement } from './native';
import { runGuarded } from './shared';
import type {
  AdAnalytics,
  AdsConfig,
  InterstitialPage,
  NavigationRegistryLike,
  PrintLine,
  UsageClientLike,
} from './types';

/** Older Android versions get no ads at all. */
export const MIN_ANDROID_SDK = 20;
/** The SDK start is waited for this long, then treated as ready. */
export const SDK_START_LIMIT_MS = 3000;
export const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';

export interface InitAdsDeps {
  readonly platform: {
    readonly ads: AdsService;
    readonly device: Pick<DeviceService, 'os' | 'androidSdkVersion'>;
  };
  readonly createUsageClient: (adTiming: AdTimingSettings) => UsageClientLike;
  readonly registry: NavigationRegistryLike<InterstitialPage>;
  readonly analytics: AdAnalytics;
  readonly reportException: (
    error: unknown,
    hint: Record<string, string>,
    stack?: string,
  ) => unknown;
  readonly print?: PrintLine;
  readonly log?: PrintLine;
  readonly now?: () => number;
  readonly random?: () => number;
}

type Resolved = Required<Pick<InitAdsDeps, 'print' | 'log' | 'now' | 'random'>> & InitAdsDeps;

type Building = { -readonly [K in keyof AdsState]: AdsState[K] };

/**
 * Makes ads usable: coordinator and usage client first, then the platform checks, consent, the
 * SDK start and the placements. Never rejects; a failure ends the start-up where it happened,
 * goes to crash reporting and leaves the app running without (some) ads.
 */
export async function initAds(config: AdsConfig, deps: InitAdsDeps): Promise<AdsState> {
  const resolved: Resolved = {
    ...deps,
    print: deps.print ?? console.log,
    log: deps.log ?? ((line) => logMessage(line)),
    now: deps.now ?? Date.now,
    random: deps.random ?? Math.random,
  };
  const { print, now, random } = resolved;
  const state: Building = {
    adTiming: new AdTimingSettings({ now, print, random }),
    usageClient: null,
    bannerManager: new BannerAdManager(),
    nativeManager: new NativeAdManager(),
    views: {
      ads: deps.platform.ads,
      analytics: deps.analytics,
      print,
      log: resolved.log,
      surface: new AdSurface(),
    },
  };
  try {
    // Set before the usage client exists, so a quick first ping reply is the value that stays.
    state.adTiming.setInterstitialDelay(config.interstitialDelayMs);
    state.usageClient = resolved.createUsageClient(state.adTiming);
    state.adTiming.usageClient = state.usageClient;
    await startPlacements(config, resolved, state);
  } catch (error) {
    const stack = error instanceof Error ? error.stack : undefined;
    runGuarded(
      () => resolved.reportException(error, { [ADS_INIT_HINT_KEY]: String(error) }, stack),
      (reportError) => print(String(reportError)),
    );
    print(String(error));
  }
  return state;
}

async function startPlacements(config: AdsConfig, deps: Resolved, state: Building) {
  const { ads, device } = deps.platform;
  if (device.os === 'android' && (await device.androidSdkVersion()) < MIN_ANDROID_SDK) return;

  const natives = config.nativePlacements.map((unit) => new NativePlacement(unit.adUnitId));
  const banners = config.bannerPlacements.map((unit) => new BannerPlacement(unit.adUnitId));
  const unitDeps = {
    ads,
    analytics: deps.analytics,
    now: deps.now,
    print: deps.print,
    log: deps.log,
  };
  const interstitials = config.interstitialPlacements.map(
    (unit) => new InterstitialManager(unit.adUnitId, unitDeps),
  );
  const all = [...natives, ...banners, ...interstitials];

  // The answer is not used: asking is what the store requires before ads track anyone.
  if (device.os === 'ios' && all.length > 0) await ads.requestTrackingAuthorization();

  if (all.length > 0) {
    all[0].prepare();
    void startConsentFlow(ads);
  }
  // Every AdMob unit starts the same SDK, so the first placement that answers ready ends this.
  for (const placement of all) {
    placement.prepare();
    if (await initAdsSdk(ads, deps.print)) break;
  }

  state.nativeManager.placements.push(...natives);
  if (interstitials.length > 0) {
    state.adTiming.interstitialPlacements.push(...interstitials);
    deps.registry.add(state.adTiming);
    state.adTiming.linkInterstitialPlacements();
  }
  if (banners.length > 0) {
    state.bannerManager.placements.push(...banners);
    deps.registry.add(state.bannerManager);
    for (const banner of banners) banner.manager = state.bannerManager;
  }
}

/** Starts the ads SDK and prints its adapters; a failure or a slow start is printed and counts as ready. */
export async function initAdsSdk(ads: Pick<AdsService, 'initialize'>, print: PrintLine) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('ads SDK start timed out')), SDK_START_LIMIT_MS);
  });
  try {
    const statuses = await Promise.race([ads.initialize(), limit]);
    for (const [name, status] of Object.entries(statuses)) {
      print(':::Admob adapters:::');
      print(name + '::' + status.description);
    }
  } catch {
    print(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true as const;
}

/**
 * Asks for consent when the form says it is still needed. Callers do not wait: the promise
 * only tells tests that the flow is over, and it never rejects, because a consent failure
 * must not keep ads from running with the default request.
 */
export async function startConsentFlow(
  ads: Pick<
    AdsService,
    'requestConsentInfoUpdate' | 'isConsentFormAvailable' | 'loadConsentForm' | 'consentStatus'
  >,
): Promise<void> {
  try {
    await ads.requestConsentInfoUpdate();
    if (!(await ads.isConsentFormAvailable())) return;
    const form = await ads.loadConsentForm();
    const status = await ads.consentStatus();
    if (status !== 'obtained' && status !== 'notRequired') await form.show();
  } catch {
    // Ignored on purpose: see above.
  }
}
