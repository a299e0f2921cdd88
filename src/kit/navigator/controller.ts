import type { ReactNode } from 'react';
import { PageRoute, type PopGuard, type Route, type RouteHost } from './route';

/** Route name → the routine that builds the page for its arguments. */
export type RouteTable = Readonly<Record<string, (args?: unknown) => ReactNode>>;

/**
 * Told of every change of a navigator's stack, in list order. `previousRoute` is the route below
 * a pushed one, and the route that becomes current after a pop or a removal.
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** What a system back did: popped the top route, was refused by a guard, or found the root. */
export type BackOutcome = 'popped' | 'refused' | 'root';

/** Keeps the browser's history in step with the stack (one entry per pushed route). */
export interface HistoryPort {
  pushed(): void;
}

export interface NavigatorSnapshot {
  readonly stack: readonly Route[];
  /** Popped routes still sliding out, drawn above the stack until they are gone. */
  readonly leaving: readonly Route[];
}

/**
 * A handle created once (like a global key) through which app-wide code reaches the navigator
 * once it is mounted.
 */
export class NavigatorKey {
  current: NavigatorController | null = null;
}

function tellSafely(observer: NavigatorObserver, call: (o: NavigatorObserver) => void) {
  try {
    call(observer);
  } catch (error) {
    // One failing observer must not keep the others from hearing of the change.
    console.error('A navigator observer failed', error);
  }
}

function invokeGuard(guard: PopGuard, didPop: boolean) {
  try {
    guard.onPopInvoked(didPop);
  } catch (error) {
    console.error('A pop guard failed', error);
  }
}

export class NavigatorController implements RouteHost {
  private stack: Route[] = [];
  private leaving: Route[] = [];
  private snapshot: NavigatorSnapshot = { stack: [], leaving: [] };
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private initialTold = false;
  private history: HistoryPort | null = null;

  constructor(
    private readonly table: () => RouteTable,
    private readonly observers: () => readonly NavigatorObserver[],
    initialRoute: string,
  ) {
    const first = this.namedRoute(initialRoute);
    first.host = this;
    first.phase = 'active';
    this.stack = [first];
    this.publish();
  }

  get routes(): readonly Route[] {
    return this.snapshot.stack;
  }

  get currentRoute(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.namedRoute(name, args) as Route<T>);
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    if (route.host) throw new Error(`${route} is already on a navigator`);
    const previous = this.currentRoute;
    route.host = this;
    route.phase = 'entering';
    this.stack.push(route);
    this.later(route.transitionMs, () => {
      if (route.phase === 'entering') route.phase = 'active';
    });
    this.history?.pushed();
    this.publish();
    this.tell((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  /** Pops the top route with `result`, without asking its guards; false at the root. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const route = this.stack.pop()!;
    route.phase = 'leaving';
    this.leaving.push(route);
    this.later(route.transitionMs, () => {
      this.leaving = this.leaving.filter((r) => r !== route);
    });
    for (const guard of route.popGuards) invokeGuard(guard, true);
    route.complete(result);
    this.publish();
    this.tell((o) => o.didPop?.(route, this.currentRoute));
    return true;
  }

  /**
   * Pops the top route unless one of its guards refuses. Answers whether the back was handled
   * (popped or refused); false at the root, where the platform decides (it ends the app).
   */
  async maybePop(result?: unknown): Promise<boolean> {
    return this.back(result) !== 'root';
  }

  /** The system back (the shell's back button): the same as `maybePop`. */
  handleSystemBack(): Promise<boolean> {
    return this.maybePop();
  }

  /** The back step itself; the browser history needs to know whether a guard refused. */
  back(result?: unknown): BackOutcome {
    const route = this.currentRoute;
    if (!route) return 'root';
    const guards = route.popGuards;
    if (guards.some((guard) => !guard.canPop())) {
      for (const guard of guards) invokeGuard(guard, false);
      return 'refused';
    }
    return this.pop(result) ? 'popped' : 'root';
  }

  /** Takes a route off the stack without a transition; its `popped` settles with undefined. */
  removeRoute(route: Route): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0 || this.stack.length <= 1) return false;
    this.stack.splice(index, 1);
    route.phase = 'leaving';
    route.complete(undefined);
    this.publish();
    this.tell((o) => o.didRemove?.(route, this.currentRoute));
    return true;
  }

  /** Replaces the top route by `route`; the old one's `popped` settles with `result`. */
  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    if (route.host) throw new Error(`${route} is already on a navigator`);
    const old = this.stack.pop()!;
    old.phase = 'leaving';
    old.complete(result);
    route.host = this;
    route.phase = 'entering';
    this.stack.push(route);
    this.later(route.transitionMs, () => {
      if (route.phase === 'entering') route.phase = 'active';
    });
    this.publish();
    this.tell((o) => o.didReplace?.(route, old));
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    return this.pushReplacement(this.namedRoute(name, args) as Route<T>, result);
  }

  // ---- For the Navigator view ---------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  /** Called once mounted: observers hear of the first route, the history starts following. */
  attach(history: HistoryPort | null): void {
    this.history = history;
    if (this.initialTold) return;
    this.initialTold = true;
    const first = this.stack[0];
    this.tell((o) => o.didPush?.(first, undefined));
  }

  /** Called on unmount: no timers outlive the view. */
  detach(): void {
    this.history = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.leaving = [];
    for (const route of this.stack) if (route.phase === 'entering') route.phase = 'active';
  }

  private namedRoute(name: string, args?: unknown): Route {
    const table = this.table();
    // Own keys only, so "constructor" or "toString" are not taken for routes.
    const builder = Object.hasOwn(table, name) ? table[name] : undefined;
    if (!builder) throw new Error(`Could not find a route named "${name}"`);
    return new PageRoute({ builder: () => builder(args), settings: { name, arguments: args } });
  }

  private later(ms: number, step: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
      this.publish();
    }, ms);
    this.timers.add(timer);
  }

  private publish() {
    this.snapshot = { stack: [...this.stack], leaving: [...this.leaving] };
    for (const listener of [...this.listeners]) listener();
  }

  private tell(call: (o: NavigatorObserver) => void) {
    for (const observer of this.observers()) tellSafely(observer, call);
  }
}
