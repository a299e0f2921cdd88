import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTickWorker as FakeWorker } from './__fixtures__/fake-tick-worker';
import { IsolateTimer, TIMER_ALREADY_RUNNING } from './isolate-timer';

const PERIOD = 300_000;

describe('IsolateTimer', () => {
  let workers: FakeWorker[];
  const spawn = () => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    workers = [];
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs no callback before one full period, then one per period', async () => {
    const callback = vi.fn();
    await new IsolateTimer(PERIOD, callback, { spawn }).start();

    vi.advanceTimersByTime(PERIOD - 1);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(PERIOD * 3);
    expect(callback).toHaveBeenCalledTimes(4);
  });

  it('asks the worker for the period in milliseconds', async () => {
    const posted: unknown[] = [];
    const worker = new FakeWorker();
    worker.postMessage = (message) => posted.push(message);
    await new IsolateTimer(PERIOD, vi.fn(), { spawn: () => worker }).start();
    expect(posted).toEqual([{ tickRate: PERIOD }]);
  });

  it('fails a second start with the restart message and keeps the first timer ticking', async () => {
    const callback = vi.fn();
    const timer = new IsolateTimer(PERIOD, callback, { spawn });
    await timer.start();

    await expect(timer.start()).rejects.toThrow(TIMER_ALREADY_RUNNING);
    expect(TIMER_ALREADY_RUNNING).toBe(
      'Timer is already running! Use stop() to stop it before restarting.',
    );
    expect(workers).toHaveLength(1);
    vi.advanceTimersByTime(PERIOD);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('ends the worker on stop and can start again afterwards', async () => {
    const callback = vi.fn();
    const timer = new IsolateTimer(PERIOD, callback, { spawn });
    await timer.start();
    timer.stop();
    expect(workers[0].terminated).toBe(true);
    vi.advanceTimersByTime(PERIOD * 2);
    expect(callback).not.toHaveBeenCalled();

    await timer.start();
    vi.advanceTimersByTime(PERIOD);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  /** A worker that never ticks and fails with this event once `failAfterMs` have passed. */
  const failingSpawn = (failAfterMs: number, message?: string) => () => {
    const worker = new FakeWorker();
    workers.push(worker);
    worker.postMessage = () => {
      setTimeout(() => worker.onerror?.({ message } as ErrorEvent), failAfterMs);
    };
    return worker;
  };

  it.each([
    [
      'cannot be spawned',
      () => {
        throw new Error('workers unavailable');
      },
      'IsolateTimer: the tick worker could not be started (Error: workers unavailable); ticking on the main thread instead',
    ],
    [
      'fails to load',
      failingSpawn(40),
      'IsolateTimer: the tick worker failed (it did not load); ticking on the main thread instead',
    ],
    [
      'fails with a message',
      failingSpawn(120_000, 'boom'),
      'IsolateTimer: the tick worker failed (boom); ticking on the main thread instead',
    ],
  ])(
    'falls back to the main thread with the same period and first tick when the worker %s',
    async (_case, spawnOrFail, line) => {
      const callback = vi.fn();
      const errors: string[] = [];
      const timer = new IsolateTimer(PERIOD, callback, {
        spawn: spawnOrFail,
        onError: (message) => errors.push(message),
      });
      await timer.start();
      vi.advanceTimersByTime(PERIOD - 1);
      expect(callback).not.toHaveBeenCalled();
      expect(errors).toEqual([line]);
      expect(timer.isRunning).toBe(true);

      vi.advanceTimersByTime(1);
      expect(callback).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(PERIOD * 2);
      expect(callback).toHaveBeenCalledTimes(3);
      expect(workers.every((worker) => worker.terminated)).toBe(true);

      timer.stop();
      vi.advanceTimersByTime(PERIOD * 2);
      expect(callback).toHaveBeenCalledTimes(3);
      await expect(timer.start()).resolves.toBeUndefined();
    },
  );

  it('keeps the tick times of a worker that fails after it has ticked', async () => {
    const callback = vi.fn();
    let worker: FakeWorker | undefined;
    const timer = new IsolateTimer(PERIOD, callback, {
      spawn: () => (worker = spawn()),
      onError: () => undefined,
    });
    await timer.start();
    vi.advanceTimersByTime(PERIOD * 2 + 1_000);
    expect(callback).toHaveBeenCalledTimes(2);
    worker!.onerror?.({ message: 'crashed' } as ErrorEvent);

    vi.advanceTimersByTime(PERIOD - 1_001);
    expect(callback).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(3);
  });
});
