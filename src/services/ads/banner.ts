import type { BannerAd } from '../../platform/types';
import { responseIdText, runGuarded, uniformPick } from './shared';
import type { AdAnalytics, AfterAdAction, BannerPage, NavigationMember, PrintLine } from './types';

export const ADMOB_BANNER_NETWORK = 'adMobBanner';

/** The standard AdMob banner. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

export class BannerPlacement {
  /** Set by the start-up once the placement is registered. */
  manager: BannerAdManager | null = null;

  constructor(readonly adUnitId: string) {}

  /** AdMob units need nothing before the SDK starts. */
  prepare(): void {}
}

/** Holds the banner units; as a navigation member it never holds a navigation back. */
export class BannerAdManager implements NavigationMember<unknown> {
  readonly placements: BannerPlacement[] = [];

  intercept(_target: unknown, _proceed: AfterAdAction): Promise<boolean> {
    return Promise.resolve(false);
  }

  navigated(_target: unknown): void {}
}

/** The banner unit a page's slot shows, drawn uniformly among those the page allows; null for none. */
export function pickBannerPlacement(
  manager: BannerAdManager,
  page: BannerPage,
  random: () => number = Math.random,
): BannerPlacement | null {
  if (manager.placements.length === 0 || page.showBanner !== true) return null;
  if (!page.bannerNetworks.includes(ADMOB_BANNER_NETWORK)) return null;
  return uniformPick(manager.placements, random);
}

export interface ImpressionDeps {
  readonly analytics: Pick<AdAnalytics, 'logBannerImpression'>;
  readonly print: PrintLine;
  readonly log: PrintLine;
}

/** What a banner view runs on the SDK's impression event. */
export function recordBannerImpression(
  placement: BannerPlacement,
  ad: Pick<BannerAd, 'responseInfo' | 'toString'>,
  deps: ImpressionDeps,
): void {
  if (!placement.manager) {
    throw new Error(`banner placement ${placement.adUnitId} shown before start-up registered it`);
  }
  runGuarded(
    () => deps.analytics.logBannerImpression(),
    (error) => deps.print(String(error)),
  );
  deps.log('Admob banner imp ' + ad.toString() + ' loaded: ' + responseIdText(ad));
}
