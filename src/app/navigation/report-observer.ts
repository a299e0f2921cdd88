import { navigateToRoute, type NavigationTarget } from './navigate';
import type { NavigationListenerRegistry } from './registry';

interface ObservedRoute {
  readonly kind: string;
  readonly settings: { readonly name?: string; readonly arguments?: unknown };
}

/**
 * Reports page routes that were pushed by name with an argument, bypassing `openPage`: those
 * navigations still go through the registry (with nothing left to push) so they are counted.
 */
export class NavigationReportObserver<T extends NavigationTarget> {
  private lastName: string | undefined;

  constructor(
    private readonly registry: NavigationListenerRegistry<T> | NavigationListenerRegistry,
    private readonly pagesByRoute: ReadonlyMap<string, T>,
  ) {}

  didPush(route: ObservedRoute): void {
    this.report(route);
  }

  didReplace(newRoute: ObservedRoute): void {
    this.report(newRoute);
  }

  private report(route: ObservedRoute): void {
    const name = route.settings.name ?? this.lastName;
    if (route.settings.name !== undefined) this.lastName = route.settings.name;
    if (route.kind !== 'page' || name === undefined) return;
    const page = this.pagesByRoute.get(name);
    if (!page || route.settings.arguments === undefined) return;
    void navigateToRoute(this.registry, page, () => undefined);
  }
}
