import {
  configureCrashReportOptions,
  configureCrashReportScope,
  type CrashReportConfigLike,
} from './crash-report';
import { sentrySdk, type CrashReportSdk } from './sentry-sdk';

export interface CrashReportingDeps {
  readonly sdk?: CrashReportSdk;
  readonly print?: (line: string) => void;
}

let activeSdk: CrashReportSdk = sentrySdk;

/**
 * Starts crash reporting, then runs the app; the scope is configured once the runner has
 * returned. Crash reporting is never a reason not to start: a failing set-up is printed and the
 * runner runs anyway.
 */
export async function initCrashReporting(
  config: CrashReportConfigLike,
  runner: () => void | Promise<void>,
  deps: CrashReportingDeps = {},
): Promise<void> {
  const sdk = deps.sdk ?? sentrySdk;
  const print = deps.print ?? ((line: string) => console.log(line));
  activeSdk = sdk;
  try {
    sdk.init(configureCrashReportOptions({}, config));
  } catch (error) {
    print(`Crash reporting init failed: ${String(error)}`);
  }
  try {
    await runner();
  } finally {
    try {
      configureCrashReportScope(sdk.scope(), config);
    } catch (error) {
      print(`Crash reporting scope failed: ${String(error)}`);
    }
  }
}

/** Sends an error with its hint map (e.g. {"exception": "Error when navigating to /x"}). */
export function reportException(
  error: unknown,
  hint: Readonly<Record<string, string>>,
  stack?: string,
): void {
  const extra: Record<string, unknown> = { ...hint };
  if (stack !== undefined) extra.stackTrace = stack;
  try {
    activeSdk.captureException(error, extra);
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
  try {
    activeSdk.addBreadcrumb({
      category: 'navigation',
      message: `${state} ${routeText(route)}`,
      data: { state, to: routeText(route), from: routeText(previousRoute) },
    });
  } catch {
    // A breadcrumb is a nice-to-have; navigation must never fail for it.
  }
}
