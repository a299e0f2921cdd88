import type { ReactNode } from 'react';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Entering: sliding or fading in; active: fully shown; leaving: popped, sliding out. */
export type RoutePhase = 'entering' | 'active' | 'leaving';

/** A pop guard placed by a view of the route (`PopScope`). */
export interface PopGuard {
  canPop(): boolean;
  onPopInvoked(didPop: boolean): void;
}

/** What a route needs of the navigator that holds it. */
export interface RouteHost {
  readonly currentRoute: Route | undefined;
  readonly routes: readonly Route[];
}

let lastRouteId = 0;

/** One entry of a navigator's stack; `popped` settles with the pop result (undefined if none). */
export abstract class Route<T = unknown> {
  readonly id = ++lastRouteId;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  abstract readonly kind: 'page' | 'dialog' | 'drawer';
  /** Whether the route hides the routes below it once it has fully come in. */
  abstract readonly opaque: boolean;
  /** How long its coming in and going out take. */
  abstract readonly transitionMs: number;

  /** Set by the navigator that holds the route. */
  host: RouteHost | null = null;
  phase: RoutePhase = 'entering';

  private readonly builder: () => ReactNode;
  // Typed loosely so a Route<T> still counts as a Route of unknown result.
  private settle: (result: unknown) => void = () => undefined;
  private settled = false;
  private readonly guards = new Set<PopGuard>();

  constructor(options: { builder: () => ReactNode; settings?: RouteSettings }) {
    this.builder = options.builder;
    this.settings = options.settings ?? {};
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (result: unknown) => void;
    });
  }

  /** The route's content. */
  build(): ReactNode {
    return this.builder();
  }

  get isCurrent(): boolean {
    return this.host?.currentRoute === this;
  }

  /** Whether the route is still on its navigator's stack. */
  get isActive(): boolean {
    return this.host?.routes.includes(this) ?? false;
  }

  /** Registers a pop guard; returns its removal. */
  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => {
      this.guards.delete(guard);
    };
  }

  get popGuards(): readonly PopGuard[] {
    return [...this.guards];
  }

  /** Settles `popped`; later calls do nothing. */
  complete(result: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }

  toString(): string {
    // The kind, not the class name: a production build renames classes.
    return `Route(${this.kind}, ${this.settings.name ?? 'unnamed'})`;
  }
}

/** A normal page; `fullscreen` pages (a picture viewer) come up from the bottom instead. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page';
  readonly opaque = true;
  readonly transitionMs: number;
  readonly fullscreen: boolean;

  constructor(options: {
    builder: () => ReactNode;
    settings?: RouteSettings;
    fullscreen?: boolean;
    transitionMs?: number;
  }) {
    super(options);
    this.fullscreen = options.fullscreen ?? false;
    this.transitionMs = options.transitionMs ?? 250;
  }
}

/** A modal over the page, on a dim barrier; a tap on the barrier pops it when dismissible. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = 'dialog';
  readonly opaque = false;
  readonly transitionMs: number;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string;
  /** The dialog's name as a screen reader says it: its title, or what it shows. */
  readonly label: string;
  /**
   * For how long after it opens the dialog and its barrier ignore taps: the second tap of a
   * double tap on the control that opened it must not close it at once. 0 by default.
   */
  readonly tapGuardMs: number;

  constructor(options: {
    builder: () => ReactNode;
    label: string;
    settings?: RouteSettings;
    barrierDismissible?: boolean;
    barrierColor?: string;
    barrierLabel?: string;
    transitionMs?: number;
    tapGuardMs?: number;
  }) {
    super(options);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierLabel = options.barrierLabel ?? 'Dismiss';
    this.label = options.label;
    this.transitionMs = options.transitionMs ?? 150;
    this.tapGuardMs = options.tapGuardMs ?? 0;
  }
}

/** A side panel that slides in from the start edge over a barrier; a barrier tap closes it. */
export class DrawerRoute<T = unknown> extends Route<T> {
  readonly kind = 'drawer';
  readonly opaque = false;
  readonly transitionMs: number;
  /** The panel's width in logical pixels, kept 56 short of the screen's width. */
  readonly width: number;
  readonly barrierColor: string;
  readonly label: string;

  constructor(options: {
    builder: () => ReactNode;
    settings?: RouteSettings;
    width?: number;
    barrierColor?: string;
    label?: string;
    transitionMs?: number;
  }) {
    super(options);
    this.width = options.width ?? 304;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.label = options.label ?? 'Navigation menu';
    this.transitionMs = options.transitionMs ?? 250;
  }
}
