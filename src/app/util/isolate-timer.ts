import { logMessage } from './log';

/** What the timer needs of a worker; a real `Worker` fits, and tests pass a fake one. */
export interface WorkerLike {
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: unknown): void;
  terminate(): void;
}

/** The message that starts a worker's ticks. */
export interface TickRequest {
  readonly tickRate: number;
}

export const TIMER_ALREADY_RUNNING =
  'Timer is already running! Use stop() to stop it before restarting.';

/**
 * The worker's side: ticks every `tickRate` milliseconds by posting null. Kept here, apart from the
 * worker's entry file, so tests can drive the very same loop on fake timers.
 */
export function startTicking(request: TickRequest, post: (message: null) => void): () => void {
  const handle = setInterval(() => post(null), request.tickRate);
  return () => clearInterval(handle);
}

function spawnTickWorker(): WorkerLike {
  return new Worker(new URL('./isolate-timer.worker.ts', import.meta.url), { type: 'module' });
}

export interface IsolateTimerOptions {
  readonly spawn?: () => WorkerLike;
  /** Where a worker failure is written; the developer log unless a test listens. */
  readonly onError?: (message: string) => void;
  /** The clock that places the ticks of the main-thread fallback. */
  readonly now?: () => number;
}

/**
 * A periodic timer whose ticks come from a worker, so a busy main thread neither drifts nor
 * drops them: each tick arrives as a message and runs the callback on the main thread. A worker
 * that cannot start or fails is replaced by an interval on the main thread, with the same
 * period and the ticks still due at the same times, so the callback keeps running either way.
 */
export class IsolateTimer {
  private worker: WorkerLike | null = null;
  private fallback: { stop(): void } | null = null;
  private startedAt = 0;
  private ticks = 0;
  private readonly spawn: () => WorkerLike;
  private readonly onError: (message: string) => void;
  private readonly now: () => number;

  constructor(
    readonly periodMs: number,
    private readonly callback: () => void,
    options: IsolateTimerOptions = {},
  ) {
    this.spawn = options.spawn ?? spawnTickWorker;
    this.onError = options.onError ?? ((message) => void logMessage(message));
    this.now = options.now ?? Date.now;
  }

  get isRunning(): boolean {
    return this.worker !== null || this.fallback !== null;
  }

  /** The first tick comes one full period after the start. */
  async start(): Promise<void> {
    if (this.isRunning) throw new Error(TIMER_ALREADY_RUNNING);
    this.startedAt = this.now();
    this.ticks = 0;
    let worker: WorkerLike;
    try {
      worker = this.spawn();
    } catch (error) {
      this.fallBack(`the tick worker could not be started (${String(error)})`);
      return;
    }
    this.worker = worker;
    worker.onmessage = () => {
      if (this.worker === worker) this.tick();
    };
    worker.onerror = (event) => {
      if (this.worker !== worker) return;
      // A script that fails to load gives a bare event without a message.
      this.fallBack(`the tick worker failed (${event.message || 'it did not load'})`);
    };
    const request: TickRequest = { tickRate: this.periodMs };
    worker.postMessage(request);
  }

  stop(): void {
    this.fallback?.stop();
    this.fallback = null;
    const worker = this.worker;
    if (!worker) return;
    this.worker = null;
    worker.onmessage = null;
    worker.onerror = null;
    worker.terminate();
  }

  private tick(): void {
    this.ticks += 1;
    this.callback();
  }

  private fallBack(reason: string): void {
    this.stop();
    this.onError(`IsolateTimer: ${reason}; ticking on the main thread instead`);
    // The next tick stays where the worker would have sent it.
    const due = this.startedAt + (this.ticks + 1) * this.periodMs;
    let interval: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(
      () => {
        this.tick();
        interval = setInterval(() => this.tick(), this.periodMs);
      },
      Math.max(0, due - this.now()),
    );
    this.fallback = {
      stop: () => {
        clearTimeout(first);
        clearInterval(interval);
      },
    };
  }
}
