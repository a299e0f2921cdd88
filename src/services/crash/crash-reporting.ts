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
