import type { PreferencesService } from '../../platform/types';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Whether analytics may run, as the stored preference says (absent means yes). It sits among the
 * navigation listeners but never takes a navigation over.
 */
export class AnalyticsEnabledFlag {
  private static shared: AnalyticsEnabledFlag | null = null;

  /** The one flag of the process, created on first use. */
  static obtain(preferences: PreferencesService): AnalyticsEnabledFlag {
    AnalyticsEnabledFlag.shared ??= new AnalyticsEnabledFlag(preferences);
    return AnalyticsEnabledFlag.shared;
  }

  enabled = true;
  /** Settles once the stored value has been read, or the store has failed to load. */
  readonly loaded: Promise<void>;

  constructor(preferences: PreferencesService) {
    this.loaded = preferences.getInstance().then(
      (store) => {
        this.enabled = store.getBool(ANALYTICS_ENABLED_KEY) ?? true;
      },
      // The store reports its own load failure; the flag simply stays on.
      () => undefined,
    );
  }

  async intercept(_target: unknown, _proceed: () => void): Promise<boolean> {
    return false;
  }

  navigated(_target: unknown): void {}
}
