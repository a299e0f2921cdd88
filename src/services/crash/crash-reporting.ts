import {
  configureCrashReportOptions,
  configureCrashReportScope,
  type CrashReportConfigLike,
} from './crash-report';
import type { CrashReportSdk } from './sentry-sdk';

/** Where uncaught errors surface: the page's window, or nothing under Node. */
type ErrorEventSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export interface CrashReportingDeps {
  /** The SDK; its code is a chunk of its own, fetched only when `loadWhen` has settled. */
  readonly loadSdk?: () => Promise<CrashReportSdk>;
  /** When to fetch the SDK; the entry passes "the first screen is drawn and the page is idle". */
  readonly loadWhen?: Promise<unknown>;
  /** Uncaught errors that happen before the SDK is up are kept and sent once it is. */
  readonly errorEvents?: ErrorEventSource | null;
  readonly print?: (line: string) => void;
}

/** Calls made before the SDK is up; bounded, so an SDK that never comes costs little memory. */
const WAITING_LIMIT = 100;

type SdkCall = (sdk: CrashReportSdk) => void;

const loadSentrySdk = () => import('./sentry-sdk').then((module) => module.sentrySdk);

let activeSdk: CrashReportSdk | null = null;
let waiting: SdkCall[] = [];

function withSdk(call: SdkCall): void {
  if (activeSdk) {
    call(activeSdk);
  } else if (waiting.length < WAITING_LIMIT) {
    waiting.push(call);
  }
}

const defaultErrorEvents = (): ErrorEventSource | null =>
  typeof globalThis.addEventListener === 'function' ? globalThis : null;

/**
 * Runs the app, then starts crash reporting. The SDK's code stays off the start-up path: it is
 * fetched once `loadWhen` settles, and every report, breadcrumb and uncaught error from before
 * that is handed to it then. Crash reporting is never a reason not to start: a failing set-up is
 * printed and the app runs on without it.
 */
export async function initCrashReporting(
  config: CrashReportConfigLike,
  runner: () => void | Promise<void>,
  deps: CrashReportingDeps = {},
): Promise<void> {
  const print = deps.print ?? ((line: string) => console.log(line));
  activeSdk = null;
  waiting = [];
  const errorEvents = deps.errorEvents === undefined ? defaultErrorEvents() : deps.errorEvents;
  const early = (event: Event) => {
    const error =
      'reason' in event ? (event as PromiseRejectionEvent).reason : (event as ErrorEvent).error;
    withSdk((sdk) => sdk.captureException(error ?? (event as ErrorEvent).message, {}));
  };
  errorEvents?.addEventListener('error', early);
  errorEvents?.addEventListener('unhandledrejection', early);
  const stopListening = () => {
    errorEvents?.removeEventListener('error', early);
    errorEvents?.removeEventListener('unhandledrejection', early);
  };

  try {
    await runner();
  } finally {
    await startSdk(config, deps, print, stopListening);
  }
}

async function startSdk(
  config: CrashReportConfigLike,
  deps: CrashReportingDeps,
  print: (line: string) => void,
  stopListening: () => void,
): Promise<void> {
  let sdk: CrashReportSdk;
  try {
    await deps.loadWhen?.catch(() => undefined);
    sdk = await (deps.loadSdk ?? loadSentrySdk)();
  } catch (error) {
    stopListening();
    print(`Crash reporting init failed: ${String(error)}`);
    waiting = [];
    activeSdk = NO_SDK;
    return;
  }
  try {
    await sdk.init(configureCrashReportOptions({}, config));
  } catch (error) {
    print(`Crash reporting init failed: ${String(error)}`);
  }
  try {
    configureCrashReportScope(sdk.scope(), config);
  } catch (error) {
    print(`Crash reporting scope failed: ${String(error)}`);
  }
  // From here on the SDK's own handlers see uncaught errors.
  stopListening();
  activeSdk = sdk;
  const calls = waiting;
  waiting = [];
  for (const call of calls) {
    try {
      call(sdk);
    } catch (error) {
      print(`Crash report failed: ${String(error)}`);
    }
  }
}

const NO_SDK: CrashReportSdk = {
  init: () => undefined,
  captureException: () => undefined,
  scope: () => ({ setUser: () => undefined, setTag: () => undefined }),
  addBreadcrumb: () => undefined,
};

/** Sends an error with its hint map (e.g. {"exception": "Error when navigating to /x"}). */
export function reportException(
  error: unknown,
  hint: Readonly<Record<string, string>>,
  stack?: string,
): void {
  const extra: Record<string, unknown> = { ...hint };
  if (stack !== undefined) extra.stackTrace = stack;
  try {
    withSdk((sdk) => sdk.captureException(error, extra));
  } catch (failure) {
    console.log(`Crash report failed: ${String(failure)}`);
  }
}

interface ObservedRoute {
  readonly kind: string;
  readonly settings: { readonly name?: string };
}

function routeText(route: ObservedRoute | undefined): string {
  return route ? (route.settings.name ?? `(${route.kind} without a name)`) : '(none)';
}

/**
 * Leaves a navigation breadcrumb for every route change, so a crash report tells which screens
 * led to it.
 */
export const crashReportNavigatorObserver = {
  didPush(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    navigationBreadcrumb('push', route, previousRoute);
  },
  didPop(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    navigationBreadcrumb('pop', route, previousRoute);
  },
  didRemove(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    navigationBreadcrumb('remove', route, previousRoute);
  },
};

function navigationBreadcrumb(
  state: string,
  route: ObservedRoute,
  previousRoute: ObservedRoute | undefined,
): void {
  const breadcrumb = {
    category: 'navigation',
    message: `${state} ${routeText(route)}`,
    data: { state, to: routeText(route), from: routeText(previousRoute) },
  };
  try {
    withSdk((sdk) => sdk.addBreadcrumb(breadcrumb));
  } catch {
    // A breadcrumb is a nice-to-have; navigation must never fail for it.
  }
}
