/** A member of the navigation registry: an ad manager or the analytics flag. */
export interface NavigationListener<T = unknown> {
  /**
   * Answers true when the member takes the navigation over; it then promises to run
   * `proceed` itself once its own work (an interstitial, say) has ended.
   */
  intercept(target: T, proceed: () => void): Promise<boolean>;
  /** Told after a navigation has been carried out. */
  navigated(target: T): void;
}

/** The ordered members asked before every page opening; members join and never leave. */
export class NavigationListenerRegistry<T = unknown> {
  private static shared: NavigationListenerRegistry | undefined;

  private readonly list: NavigationListener<T>[] = [];

  static get instance(): NavigationListenerRegistry {
    NavigationListenerRegistry.shared ??= new NavigationListenerRegistry();
    return NavigationListenerRegistry.shared;
  }

  /** Starts the process-wide registry afresh; for tests only. */
  static resetForTests(): void {
    NavigationListenerRegistry.shared = undefined;
  }

  get members(): readonly NavigationListener<T>[] {
    return this.list;
  }

  add(member: NavigationListener<T>): void {
    this.list.push(member);
  }
}
