import { Cubit } from '../../kit/cubit';
import { ValueRecord } from '../../kit/record';
import type { DeviceOrientation, OrientationService } from '../../platform/types';

export class OrientationState extends ValueRecord {
  readonly typeName = 'OrientationState';
  constructor(readonly status?: string) {
    super();
  }
  protected get props() {
    return [this.status];
  }
}

/** Holds the orientation status text; provided app-wide by the app view. */
export class OrientationHolder extends Cubit<OrientationState> {
  constructor() {
    super(new OrientationState());
  }

  update(state: OrientationState): void {
    this.emit(state);
  }
}

const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const PORTRAIT_ROUTE_WORDS = ['audio', 'podcast', 'radio'];

/** The orientations a route may use: players stay portrait, everything else turns freely. */
export function allowedOrientationsFor(routeName: string): readonly DeviceOrientation[] {
  return PORTRAIT_ROUTE_WORDS.some((word) => routeName.includes(word))
    ? PORTRAIT_ONLY
    : ALL_ORIENTATIONS;
}

export function applyOrientationRule(
  holder: OrientationHolder,
  routeName: string | undefined,
  orientation: OrientationService,
): void {
  if (routeName !== undefined) {
    orientation.setAllowed(allowedOrientationsFor(routeName)).catch(() => undefined);
  }
  const status = holder.state.status;
  holder.update(new OrientationState(status === 'stopped' ? '' : status));
}

interface RouteLike {
  readonly settings: { readonly name?: string };
}

/** Fixes the allowed orientations from the name of the route that becomes current. */
export class OrientationObserver {
  constructor(
    private readonly holder: OrientationHolder,
    private readonly orientation: OrientationService,
  ) {}

  didPush(route: RouteLike): void {
    applyOrientationRule(this.holder, route.settings.name, this.orientation);
  }

  didPop(_route: RouteLike, previousRoute?: RouteLike): void {
    applyOrientationRule(this.holder, previousRoute?.settings.name, this.orientation);
  }

  didRemove(_route: RouteLike, previousRoute?: RouteLike): void {
    applyOrientationRule(this.holder, previousRoute?.settings.name, this.orientation);
  }
}
