import { randomIntInRange } from '../../app/util/random';
import type { InterstitialManager } from './interstitial-manager';
import { runGuarded } from './shared';
import type {
  AfterAdAction,
  InterstitialPage,
  NavigationMember,
  PrintLine,
  UsageClientLike,
} from './types';

export const ADMOB_INTERSTITIAL_NETWORK = 'adMobInterstitial';

export interface AdTimingDeps {
  readonly now?: () => number;
  readonly print?: PrintLine;
  readonly random?: () => number;
}

/**
 * The interstitial coordinator: owns the interstitial units, decides before each navigation
 * whether one is shown first, and runs that navigation once the ad has gone.
 */
export class AdTimingSettings implements NavigationMember<InterstitialPage> {
  interstitialPlacements: InterstitialManager[] = [];
  /** Minimum time between two interstitials, in milliseconds; null holds nothing back. */
  interstitialDelay: number | null = 0;
  pendingAfterAd: AfterAdAction | null = null;
  lastShowTime = 0;
  lastShownPlacement: InterstitialManager | null = null;
  /** Route names of the pages the gamification layer covers; written by the gamification refresh. */
  activityPaths: string[] = [];
  /** Drawn when the units are linked; kept although nothing reads it yet. */
  linkDraw: number | null = null;
  /** Set once the usage client exists; its switches gate every show. */
  usageClient: UsageClientLike | null = null;

  private readonly now: () => number;
  private readonly print: PrintLine;
  private readonly random: () => number;

  constructor(deps: AdTimingDeps = {}) {
    this.now = deps.now ?? Date.now;
    this.print = deps.print ?? console.log;
    this.random = deps.random ?? Math.random;
  }

  /** Takes the delay in milliseconds; anything but a whole number or null is the caller's type error. */
  setInterstitialDelay(ms: number | null): void {
    if (ms !== null && !Number.isInteger(ms)) {
      throw new TypeError(`interstitial delay must be a whole number of milliseconds, got ${ms}`);
    }
    this.interstitialDelay = ms;
  }

  /** Links the units; the platform keeps one interstitial, so only the first to show loads. */
  linkInterstitialPlacements(): void {
    this.linkDraw = randomIntInRange(2, 5, this.random);
    for (const placement of this.interstitialPlacements) placement.coordinator = this;
    this.loadNext();
  }

  /** The unit whose ad is loading, loaded or on screen: the platform holds one at a time. */
  slotHolder(): InterstitialManager | null {
    return this.interstitialPlacements.find((placement) => placement.holdsSlot) ?? null;
  }

  /**
   * Loads, while the slot is free, the unit the decision would pick: one other than the unit
   * shown last, else that one; units within their back-off wait.
   */
  loadNext(): void {
    if (this.slotHolder()) return;
    const now = Math.trunc(this.now());
    const ready = this.interstitialPlacements.filter((placement) => !placement.inBackoff(now));
    const next = ready.find((placement) => placement !== this.lastShownPlacement) ?? ready[0];
    next?.loadInterstitial();
  }

  intercept(target: InterstitialPage, proceed: AfterAdAction): Promise<boolean> {
    return this.shouldShowInterstitial(target, proceed);
  }

  navigated(_target: InterstitialPage): void {}

  /** True when an ad is now showing and `afterAd` runs once it is dismissed. */
  async shouldShowInterstitial(page: InterstitialPage, afterAd: AfterAdAction): Promise<boolean> {
    if (this.interstitialPlacements.length === 0) return false;
    if (page.showInterstitial !== true) return false;
    if (page.interstitialNetworks.length === 0) return false;
    const candidates = page.interstitialNetworks.includes(ADMOB_INTERSTITIAL_NETWORK)
      ? this.interstitialPlacements
      : [];
    if (candidates.length === 0) return false;

    const now = Math.trunc(this.now());
    this.pendingAfterAd = null;
    const delay = this.interstitialDelay ?? 0;
    if (this.lastShowTime !== 0 && now - this.lastShowTime < delay) return false;

    // With the slot free, the unit this walk would pick starts loading for a later navigation;
    // an ad on screen keeps the slot, so it is neither replaced nor lost.
    this.loadNext();
    let lastShownReady: InterstitialManager | null = null;
    for (const candidate of candidates) {
      if (!candidate.loaded) continue;
      if (!this.remoteGateOpen()) continue;
      if (candidate !== this.lastShownPlacement) {
        this.show(candidate, afterAd, now);
        return true;
      }
      lastShownReady = candidate;
    }
    if (lastShownReady) {
      this.show(lastShownReady, afterAd, now);
      return true;
    }
    return false;
  }

  /** Runs the navigation waiting behind the ad, once; its failure is printed, not thrown back into the SDK. */
  runPendingAfterAd(): void {
    const action = this.pendingAfterAd;
    this.pendingAfterAd = null;
    if (action) runGuarded(action, (error) => this.print(String(error)));
  }

  private show(placement: InterstitialManager, afterAd: AfterAdAction, now: number): void {
    this.pendingAfterAd = afterAd;
    this.lastShowTime = now;
    this.lastShownPlacement = placement;
    placement.showInterstitial();
  }

  private remoteGateOpen(): boolean {
    const client = this.usageClient;
    // Without pinging there is no server opinion, so nothing closes the gate.
    if (!client || !client.record.enabled) return true;
    return client.adsEnabled === true && client.networkSwitches.get('admob') !== false;
  }
}
