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
  /** Where a worker failure is reported; the timer itself keeps its state. */
  readonly onError?: (message: string) => void;
}

/**
 * A periodic timer whose ticks come from a worker, so a busy main thread neither drifts nor
 * drops them: each tick arrives as a message and runs the callback on the main thread.
 */
export class IsolateTimer {
  private worker: WorkerLike | null = null;
  private readonly spawn: () => WorkerLike;
  private readonly onError: (message: string) => void;

  constructor(
    readonly periodMs: number,
    private readonly callback: () => void,
    options: IsolateTimerOptions = {},
  ) {
    this.spawn = options.spawn ?? spawnTickWorker;
    this.onError = options.onError ?? ((message) => console.log(message));
  }

  get isRunning(): boolean {
    return this.worker !== null;
  }

  /** The first tick comes one full period after the start. */
  async start(): Promise<void> {
    if (this.worker) throw new Error(TIMER_ALREADY_RUNNING);
    const worker = this.spawn();
    this.worker = worker;
    worker.onmessage = () => {
      if (this.worker === worker) this.callback();
    };
    worker.onerror = (event) => {
      this.onError(`IsolateTimer worker error: ${event.message}`);
    };
    const request: TickRequest = { tickRate: this.periodMs };
    worker.postMessage(request);
  }

  stop(): void {
    const worker = this.worker;
    if (!worker) return;
    this.worker = null;
    worker.onmessage = null;
    worker.onerror = null;
    worker.terminate();
  }
}
