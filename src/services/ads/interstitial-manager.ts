import type { AdError, AdsService, InterstitialAd } from '../../platform/types';
import { responseIdText, runGuarded } from './shared';
import type { AdAnalytics, InterstitialCoordinator, PrintLine } from './types';

/** After a failed load no new load starts for this long. */
export const LOAD_BACKOFF_MS = 30000;

export interface InterstitialManagerDeps {
  readonly ads: Pick<AdsService, 'loadInterstitial'>;
  readonly analytics: Pick<AdAnalytics, 'logInterstitialImpression'>;
  readonly now: () => number;
  /** The console line for swallowed failures. */
  readonly print: PrintLine;
  /** The developer log. */
  readonly log: PrintLine;
}

/** One interstitial ad unit: keeps one ad loaded and shows it when the coordinator says so. */
export class InterstitialManager {
  coordinator: InterstitialCoordinator | null = null;
  loaded = false;
  loading = false;
  ad: InterstitialAd | null = null;
  lastLoadFailureTime = 0;

  constructor(
    readonly adUnitId: string,
    private readonly deps: InterstitialManagerDeps,
  ) {}

  /** AdMob units need nothing before the SDK starts. */
  prepare(): void {}

  /** Whether a failed load keeps this unit from loading at `now`. */
  inBackoff(now: number = this.deps.now()): boolean {
    return this.lastLoadFailureTime + LOAD_BACKOFF_MS > now;
  }

  /** Loading, loaded or on screen: the platform's one interstitial is this unit's. */
  get holdsSlot(): boolean {
    return this.loading || this.loaded || this.ad !== null;
  }

  loadInterstitial(): void {
    if (this.inBackoff()) return;
    // A new load would replace this unit's ad, loaded or on screen, and lose its dismissal;
    // another unit's ad would be replaced the same way, since the platform keeps one.
    if (this.holdsSlot || this.coordinator?.slotHolder()) return;
    this.loading = true;
    this.loaded = false;
    const failed = () => {
      this.lastLoadFailureTime = this.deps.now();
      this.loaded = false;
      this.loading = false;
    };
    // A rejected request counts as a failed load, so the unit never stays "loading" for good.
    this.deps.ads
      .loadInterstitial(this.adUnitId, {
        onLoaded: (ad) => {
          this.loaded = true;
          this.loading = false;
          this.ad = ad;
          ad.fullScreenCallbacks = this.fullScreenCallbacks(ad);
        },
        onFailedToLoad: (_error: AdError) => failed(),
      })
      .catch(failed);
  }

  showInterstitial(): void {
    const ad = this.ad;
    if (!this.loaded || !ad) return;
    this.loaded = false;
    // A show the SDK refuses outright must still let the waiting navigation go on.
    ad.show().catch(() => this.finishShow(ad));
  }

  private fullScreenCallbacks(ad: InterstitialAd): InterstitialAd['fullScreenCallbacks'] {
    return {
      onImpression: () => this.impression(ad),
      onDismissed: () => this.finishShow(ad),
      // Without running the pending navigation here the user's tap would be lost.
      onFailedToShow: () => this.finishShow(ad),
    };
  }

  private impression(ad: InterstitialAd): void {
    const { analytics, print, log } = this.deps;
    const printError = (error: unknown) => print(String(error));
    runGuarded(() => analytics.logInterstitialImpression(), printError);
    const usageClient = this.coordinator?.usageClient;
    if (usageClient) runGuarded(() => usageClient.reportImpression(), printError);
    log('Admob interstitial imp ' + ad.toString() + ' loaded: ' + responseIdText(ad));
  }

  /**
   * The end of a show, dismissed or failed: the navigation goes on and a fresh ad loads, of the
   * unit that the next decision will pick.
   */
  private finishShow(ad: InterstitialAd): void {
    if (this.ad !== ad) return;
    this.coordinator?.runPendingAfterAd();
    runGuarded(
      () => ad.dispose(),
      (error) => this.deps.print(String(error)),
    );
    this.ad = null;
    if (this.coordinator) this.coordinator.loadNext();
    else this.loadInterstitial();
  }
}
