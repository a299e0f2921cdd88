import type { MethodChannel } from '../../platform/types';
import { EventRecordStatus, type EventRecordStatusValue } from './event-record-status';
import { FlurryAgent } from './flurry-agent';

export const APP_LAUNCH_EVENT = 'v3-app-launch';
export const NAVIGATION_EVENT = 'v3-navigation';
export const BANNER_IMPRESSION_EVENT = 'v3-imp-banner-ad';
export const INTERSTITIAL_IMPRESSION_EVENT = 'v3-imp-interstitial-ad';
export const NATIVE_IMPRESSION_EVENT = 'v3-imp-native-ad';

const IOS_LOCATION_NOTE = 'This method is applied based on the user permissions of the app.';

/** The configuration values the launch set-up reads. */
export interface AnalyticsConfigLike {
  readonly builderVersion: string;
  readonly packageId: string;
  readonly projectId: string | number;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
}

export interface AnalyticsOptions {
  readonly channel: MethodChannel;
  /** The running platform; the agent exists only on "android" and "ios". */
  readonly os: string;
  readonly print?: (line: string) => void;
}

export class Analytics {
  readonly agent: FlurryAgent | null;
  private readonly os: string;
  private readonly print: (line: string) => void;

  constructor(options: AnalyticsOptions) {
    this.os = options.os;
    this.print = options.print ?? ((line) => console.log(line));
    this.agent =
      options.os === 'android' || options.os === 'ios'
        ? new FlurryAgent(options.channel, this.print)
        : null;
  }

  /** The once-per-launch set-up of the agent, then the launch event; nothing here is awaited. */
  logAppLaunch(config: AnalyticsConfigLike): void {
    const agent = this.agent;
    if (agent) {
      const apiKey =
        this.os === 'android'
          ? config.flurryAndroidKey
          : this.os === 'ios'
            ? config.flurryIosKey
            : '';
      agent.buildFlurryBuilder(apiKey);
      if (this.os === 'ios') this.print(IOS_LOCATION_NOTE);
      else agent.setReportLocation(false);
      agent.setIncludeBackgroundSessionsInMetrics(false);
      agent.setDataSaleOptOut(true);
      agent.setUserId(String(config.projectId));
      agent.setVersionName(config.builderVersion);
    }
    void this.logEvent(APP_LAUNCH_EVENT, {
      builderVersion: config.builderVersion,
      packageName: config.packageId,
      projectId: String(config.projectId),
    });
  }

  /** Without an agent there is nowhere to log to, and that counts as success. */
  logEvent(
    name: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<EventRecordStatusValue> {
    if (!this.agent) return Promise.resolve(EventRecordStatus.eventRecorded);
    return this.agent.logEventWithParameters(name, parameters);
  }
}

let shared: Analytics | null = null;

/** Sets up the app's analytics once at start; later calls answer the first set-up. */
export function initAnalytics(options: AnalyticsOptions): Analytics {
  shared ??= new Analytics(options);
  return shared;
}

export function logAppLaunch(config: AnalyticsConfigLike, analytics = shared): void {
  if (analytics) analytics.logAppLaunch(config);
}

export function logAnalyticsEvent(
  name: string,
  parameters: Readonly<Record<string, string>>,
): Promise<EventRecordStatusValue> {
  if (!shared) return Promise.resolve(EventRecordStatus.eventRecorded);
  return shared.logEvent(name, parameters);
}

export function logNavigationEvent(pageKindName: string): Promise<EventRecordStatusValue> {
  return logAnalyticsEvent(NAVIGATION_EVENT, { to: pageKindName });
}

export function logBannerImpression(): Promise<EventRecordStatusValue> {
  return logAnalyticsEvent(BANNER_IMPRESSION_EVENT, { name: 'adMobBanner' });
}

export function logInterstitialImpression(): Promise<EventRecordStatusValue> {
  return logAnalyticsEvent(INTERSTITIAL_IMPRESSION_EVENT, { name: 'adMobInterstitial' });
}

export function logNativeImpression(): Promise<EventRecordStatusValue> {
  return logAnalyticsEvent(NATIVE_IMPRESSION_EVENT, { name: 'adMobNative' });
}

/**
 * The page record's type name for a page kind. Mapped by kind id, because a production build
 * renames classes and the reported names must stay the same.
 */
const PAGE_RECORD_NAMES: ReadonlyMap<string, string> = new Map([
  ['about_activity', 'AboutPageConfig'],
  ['dashboard_activity', 'DashboardPageConfig'],
  ['ecommerce_product_activity', 'EcommerceProductPageConfig'],
  ['gallery_activity', 'GalleryPageConfig'],
]);

export function navigationTargetName(page: { readonly kindId: string }): string {
  return PAGE_RECORD_NAMES.get(page.kindId) ?? 'PageConfig';
}
