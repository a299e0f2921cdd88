/**
 * What the ads need of their neighbours, described by shape only: the usage client, the
 * analytics events, the navigation registry and the page records are built elsewhere and
 * handed in at start, so these modules never import them.
 */

/** The part of the usage client that the interstitial decision and impressions read. */
export interface UsageClientLike {
  /** The usage-server record; `enabled` is its pinging switch. */
  readonly record: { readonly enabled: boolean };
  /** The server's last "isEnabled" value. */
  readonly adsEnabled: boolean | null;
  /** Per-network switches by network name ("admob"). */
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  reportImpression(): Promise<void>;
}

/** The impression events of the analytics module. Results are not read. */
export interface AdAnalytics {
  logInterstitialImpression(): unknown;
  logBannerImpression(): unknown;
  logNativeImpression(): unknown;
}

/** What an interstitial unit needs of the coordinator that shows it. */
export interface InterstitialCoordinator {
  /** Told of each impression; null until the usage client is made. */
  readonly usageClient: UsageClientLike | null;
  /** Runs the navigation that waited for the ad, once the ad is gone. */
  runPendingAfterAd(): void;
  /** The unit whose ad is loading, loaded or on screen: the platform holds one at a time. */
  slotHolder(): unknown;
  /** Loads the unit the next decision would pick, while the slot is free. */
  loadNext(): void;
}

/** The navigation that a member runs itself once it has taken a navigation over. */
export type AfterAdAction = () => unknown;

/** A member of the navigation registry: asked before a page opens, told after it opened. */
export interface NavigationMember<Target> {
  intercept(target: Target, proceed: AfterAdAction): Promise<boolean>;
  navigated(target: Target): void;
}

export interface NavigationRegistryLike<Target> {
  add(member: NavigationMember<Target>): void;
}

/** The page fields that the interstitial decision reads. */
export interface InterstitialPage {
  readonly showInterstitial: boolean;
  readonly interstitialNetworks: readonly string[];
}

/** The page fields that the banner pick reads. */
export interface BannerPage {
  readonly showBanner: boolean;
  readonly bannerNetworks: readonly string[];
}

/** The page fields that the native pick reads. */
export interface NativePage {
  readonly nativeNetworks?: { readonly networks: readonly string[] } | null;
}

/** One configured ad unit. */
export interface AdUnitConfig {
  readonly adUnitId: string;
}

/** The parts of the app configuration that the ads start-up reads. */
export interface AdsConfig {
  readonly interstitialPlacements: readonly AdUnitConfig[];
  readonly bannerPlacements: readonly AdUnitConfig[];
  readonly nativePlacements: readonly AdUnitConfig[];
  readonly interstitialDelayMs: number;
}

export type PrintLine = (line: string) => void;
