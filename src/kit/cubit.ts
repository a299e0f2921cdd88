import { valueEquals } from './record';

export type Listener<S> = (state: S) => void;

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/**
 * A state holder that emits immutable states.
 *
 * The emit rule every screen relies on: nothing is emitted after close, and a state equal to the
 * current one is dropped once anything has been emitted (the very first emit always goes out).
 */
export class Cubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();
  private readonly closeListeners = new Set<() => void>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Subscribes to every accepted state; returns the unsubscribe routine. */
  subscribe(listener: Listener<S>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs once the cubit closes (the end of its state stream). */
  onClose(listener: () => void): () => void {
    this.closeListeners.add(listener);
    return () => {
      this.closeListeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && valueEquals(state, this.current)) return;
    const change: Change<S> = { currentState: this.current, nextState: state };
    this.onChange(change);
    this.current = state;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Hook called with every accepted change before listeners hear of it. */
  protected onChange(_change: Change<S>): void {}

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    for (const listener of [...this.closeListeners]) listener();
    this.closeListeners.clear();
  }
}

export type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * An event-driven cubit: events are queued and handled one at a time, in arrival order.
 * Errors thrown while handling or emitting are swallowed so a bad event cannot stop the queue.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: Array<[EventClass<E>, EventHandler<E, S>]> = [];
  private queue: Promise<void> = Promise.resolve();

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    this.handlers.push([type, handler as EventHandler<E, S>]);
  }

  /** Queues an event; the returned promise settles once that event has been handled. */
  add(event: E): Promise<void> {
    const run = async () => {
      if (this.isClosed) return;
      const entry = this.handlers.find(([type]) => event instanceof type);
      if (!entry) return;
      try {
        await entry[1](event, (state) => {
          try {
            this.emit(state);
          } catch {
            // An emit that fails leaves the last state in place.
          }
        });
      } catch {
        // A failing handler keeps the bloc usable for the next event.
      }
    };
    this.queue = this.queue.then(run, run);
    return this.queue;
  }
}
