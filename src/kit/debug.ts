/**
 * The debug-print routine. The app silences it at start, so chatty diagnostics of the app and
 * its libraries stay out of a release console; lines that must be seen use `console.log` or
 * the developer log instead.
 */
let sink: (message: string) => void = (message) => console.debug(message);

export function debugPrint(message: unknown): void {
  sink(String(message));
}

/** Replaces the debug-print routine; start-up passes one that drops every message. */
export function setDebugPrint(next: (message: string) => void): void {
  sink = next;
}

export function silenceDebugPrint(): void {
  sink = () => undefined;
}
