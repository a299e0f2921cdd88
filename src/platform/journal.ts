import type { JournalEntry } from './types';

/** How many entries stay in memory; a phone session logs analytics events for hours. */
const CAPACITY = 5000;

/**
 * The record of every native call: service, method, arguments and, once the call settles, its
 * reply or error. End-to-end tests read it through `window.__journal`.
 */
export class Journal {
  readonly entries: JournalEntry[] = [];
  private seq = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** Appends an entry for a call that is about to run; the caller fills `reply` or `error`. */
  open(service: string, method: string, args: unknown = {}): JournalEntry {
    const entry: JournalEntry = {
      seq: this.seq,
      time: this.now(),
      service,
      method,
      args: journalValue(args),
    };
    this.seq += 1;
    this.entries.push(entry);
    if (this.entries.length > CAPACITY) this.entries.splice(0, this.entries.length - CAPACITY);
    return entry;
  }

  /** Records a call that has nothing to answer (an event, a subscription). */
  note(service: string, method: string, args: unknown = {}, reply?: unknown): JournalEntry {
    const entry = this.open(service, method, args);
    entry.reply = journalValue(reply);
    return entry;
  }

  /**
   * Journals one call: the entry is written before `run` starts, and gets its reply or error when
   * the call settles. A rejection still reaches the caller (the journal never swallows it).
   */
  call<R>(
    service: string,
    method: string,
    args: unknown,
    run: () => R,
    reply: (value: Awaited<R>) => unknown = (value) => value,
  ): R {
    const entry = this.open(service, method, args);
    let result: R;
    try {
      result = run();
    } catch (error) {
      entry.error = errorText(error);
      throw error;
    }
    if (isThenable(result)) {
      return result.then(
        (value) => {
          entry.reply = journalValue(reply(value as Awaited<R>));
          return value;
        },
        (error: unknown) => {
          entry.error = errorText(error);
          throw error;
        },
      ) as R;
    }
    entry.reply = journalValue(reply(result as Awaited<R>));
    return result;
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    !!value &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * A detached, serialisable copy of a value for the journal: later changes to the caller's objects
 * do not rewrite history, and `page.evaluate` can return the journal as it is. Bytes are kept as
 * their length (a wallpaper is megabytes), functions are dropped and other class instances are
 * named by their class.
 */
export function journalValue(value: unknown, depth = 0): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'function') return undefined;
  if (typeof value !== 'object') return value;
  if (value instanceof Uint8Array || value instanceof ArrayBuffer)
    return { byteLength: value.byteLength };
  if (depth > 6) return '[deep]';
  if (Array.isArray(value)) return value.map((item) => journalValue(item, depth + 1));
  const proto = Object.getPrototypeOf(value) as object | null;
  if (proto !== Object.prototype && proto !== null) {
    if (value instanceof Error) return errorText(value);
    return `[${(value.constructor as { name?: string } | undefined)?.name ?? 'object'}]`;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const mapped = journalValue(item, depth + 1);
    if (mapped !== undefined || item === undefined) copy[key] = mapped;
  }
  return copy;
}
