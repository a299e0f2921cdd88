/** Sends an error to crash reporting with its hint map, such as {"exception": "…"}. */
export type ExceptionReporter = (error: unknown, hint: Readonly<Record<string, string>>) => void;

let reporter: ExceptionReporter = () => undefined;

/** Start-up passes the crash-report capture in here; until then reports go nowhere. */
export function setExceptionReporter(next: ExceptionReporter): void {
  reporter = next;
}

/** Reports a failure that is a fault of the app, not of the network or the user. */
export function reportException(error: unknown, hint: Readonly<Record<string, string>>): void {
  try {
    reporter(error, hint);
  } catch {
    // Reporting is best effort; what the user sees does not depend on it.
  }
}
