/** The part of a Chromium trace event that the task figures read. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly cat?: string;
  readonly args?: { readonly name?: string };
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/**
 * The longest task, in milliseconds, that ran on the page's main thread between two of the page's
 * performance marks. The marks also tell which thread is the page's: the one that made them, so a
 * worker's tasks or another page's never count. Null when the marks are not in the trace.
 */
export function longestTaskBetween(
  events: readonly TraceEvent[],
  startMark: string,
  endMark: string,
): number | null {
  const start = events.find((event) => event.name === startMark);
  if (!start) return null;
  const end = events.find(
    (event) =>
      event.name === endMark &&
      event.pid === start.pid &&
      event.tid === start.tid &&
      event.ts >= start.ts,
  );
  if (!end) return null;
  let longest = 0;
  for (const event of events) {
    if (event.ph !== 'X' || !TASK_NAMES.has(event.name) || event.dur === undefined) continue;
    if (event.pid !== start.pid || event.tid !== start.tid) continue;
    // A task counts when it overlaps the window: the one that handled the tap is part of it.
    if (event.ts + event.dur < start.ts || event.ts > end.ts) continue;
    longest = Math.max(longest, event.dur);
  }
  return longest / 1000;
}

/** The events of a trace file as Chromium writes it: an object with a list, or a bare list. */
export function traceEvents(json: string): TraceEvent[] {
  const parsed: unknown = JSON.parse(json);
  if (Array.isArray(parsed)) return parsed as TraceEvent[];
  const list = (parsed as { traceEvents?: unknown }).traceEvents;
  return Array.isArray(list) ? (list as TraceEvent[]) : [];
}
