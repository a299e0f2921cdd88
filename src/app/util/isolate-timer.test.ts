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

  it('fails the start when no worker can be spawned, and stays stopped', async () => {
    const timer = new IsolateTimer(PERIOD, vi.fn(), {
      spawn: () => {
        throw new Error('workers unavailable');
      },
    });
    await expect(timer.start()).rejects.toThrow('workers unavailable');
    expect(timer.isRunning).toBe(false);
  });
});
