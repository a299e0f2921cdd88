import { NavigationListenerRegistry } from './registry';

/** What the navigation routine needs of a page record. */
export interface NavigationTarget {
  readonly route: string;
  readonly kindId: string;
}

/** What opening a page needs of a navigator. */
export interface NavigatorLike {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pop(result?: unknown): boolean;
}

interface NavigationReporting {
  logNavigation(target: NavigationTarget): void;
  reportException(error: unknown, hint: Record<string, string>, stack?: string): void;
}

const reporting: NavigationReporting = {
  logNavigation: () => undefined,
  reportException: () => undefined,
};

/** Start-up wires the analytics event and the crash-report capture in here. */
export function configureNavigationReporting(next: Partial<NavigationReporting>): void {
  Object.assign(reporting, next);
}

export function describeTarget(target: NavigationTarget): string {
  return `${target.kindId}(route: ${target.route})`;
}

/**
 * Opens a page after offering the navigation to every registry member. A member that takes it
 * over (an interstitial being shown) opens the page later through the completion step.
 *
 * The completion step runs at most once per call: a member that took over and a later member
 * that failed must not open the page twice. Members are asked from a copy of the list, so one
 * that joins meanwhile cannot upset the walk.
 */
export async function navigateToRoute<T extends NavigationTarget>(
  registry: NavigationListenerRegistry<T> | NavigationListenerRegistry,
  target: T,
  proceed: () => void,
): Promise<void> {
  const members = [...(registry as NavigationListenerRegistry<T>).members];
  let completed = false;
  const complete = () => {
    if (completed) return;
    completed = true;
    try {
      reporting.logNavigation(target);
      for (const member of members) member.navigated(target);
    } finally {
      // The user asked for the page: a failing report must not keep it shut.
      proceed();
    }
  };

  let takenOver = false;
  try {
    for (const member of members) {
      if (await member.intercept(target, complete)) takenOver = true;
    }
    if (!takenOver) complete();
  } catch (error) {
    reporting.reportException(
      error,
      { exception: `Error when navigating to ${describeTarget(target)}` },
      error instanceof Error ? error.stack : undefined,
    );
    if (!takenOver) complete();
  }
}

/** Pushes the page's named route once the registry members have had their say. */
export function openPage(target: NavigationTarget, navigator: NavigatorLike): Promise<void> {
  return navigateToRoute(NavigationListenerRegistry.instance, target, () => {
    // The push answers only when the page is popped again; nobody waits for that here.
    navigator.pushNamed(target.route).catch(() => undefined);
  });
}

/** Closes the open drawer (the top route), then opens the page. */
export function openPageFromMenu(
  target: NavigationTarget,
  navigator: NavigatorLike,
): Promise<void> {
  navigator.pop();
  return openPage(target, navigator);
}

export function closeCurrentPage(navigator: NavigatorLike): void {
  navigator.pop();
}
