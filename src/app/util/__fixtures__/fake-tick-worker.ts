import { startTicking, type TickRequest, type WorkerLike } from '../isolate-timer';

/** A worker double that runs the timer's real tick loop on the test's (fake) timers. */
export class FakeTickWorker implements WorkerLike {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  private stopTicking: () => void = () => undefined;

  postMessage(message: unknown): void {
    this.stopTicking = startTicking(message as TickRequest, (tick) =>
      this.onmessage?.({ data: tick } as MessageEvent),
    );
  }

  terminate(): void {
    this.terminated = true;
    this.stopTicking();
  }
}
