import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTickWorker } from '../../app/util/__fixtures__/fake-tick-worker';
import { IsolateTimer } from '../../app/util/isolate-timer';
import { bannerJson } from './__fixtures__/configs';
import { parseGamificationConfig, type GamificationConfig } from './gamification-config';
import {
  createGamificationCubit,
  GamificationCubit,
  GamificationEmpty,
  GamificationLoaded,
  type GamificationState,
} from './gamification-cubit';

function source(...answers: Array<GamificationConfig | null>) {
  const getConfig = vi.fn(async () => (answers.length > 1 ? answers.shift()! : answers[0]));
  return { getConfig };
}

const enabled = parseGamificationConfig({ ...bannerJson, activityPaths: ['/a', '/b'] });
const disabled = parseGamificationConfig({ ...bannerJson, isEnabled: false });

function watch(cubit: GamificationCubit) {
  const states: GamificationState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('GamificationCubit', () => {
  it('hands the configured pages to the ad timing in place and emits the loaded state once', async () => {
    const adTiming = { activityPaths: ['/old'] };
    const paths = adTiming.activityPaths;
    const cubit = new GamificationCubit({ repository: source(enabled), adTiming });
    const states = watch(cubit);

    await cubit.loadGamification();
    await cubit.loadGamification();

    expect(adTiming.activityPaths).toBe(paths);
    expect(paths).toEqual(['/a', '/b']);
    expect(states).toHaveLength(1);
    expect(states[0].equals(new GamificationLoaded(enabled))).toBe(true);
  });

  it.each([
    ['disabled', disabled],
    ['missing', null],
  ])('clears the pages and emits empty when the configuration is %s', async (_name, config) => {
    const adTiming = { activityPaths: [] as string[] };
    const cubit = new GamificationCubit({ repository: source(enabled, config), adTiming });
    const states = watch(cubit);
    await cubit.loadGamification();
    await cubit.loadGamification();
    expect(adTiming.activityPaths).toEqual([]);
    expect(states.map(String)).toEqual([`GamificationLoaded(${enabled})`, 'GamificationEmpty()']);
  });

  it('hides the layer on dismiss until the next refresh brings it back', async () => {
    const cubit = new GamificationCubit({
      repository: source(enabled),
      adTiming: { activityPaths: [] },
    });
    await cubit.loadGamification();
    cubit.dismiss();
    expect(cubit.state).toBeInstanceOf(GamificationEmpty);
    await cubit.loadGamification();
    expect(cubit.state).toBeInstanceOf(GamificationLoaded);
  });

  it('leaves the pages alone when it was closed during a refresh', async () => {
    const adTiming = { activityPaths: ['/kept'] };
    const cubit = new GamificationCubit({ repository: source(enabled), adTiming });
    const refresh = cubit.loadGamification();
    await cubit.close();
    await refresh;
    expect(adTiming.activityPaths).toEqual(['/kept']);
  });
});

describe('createGamificationCubit', () => {
  const timerFactory = (periodMs: number, tick: () => void) =>
    new IsolateTimer(periodMs, tick, { spawn: () => new FakeTickWorker() });

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('refreshes for the first time after 300 s and every 300 s after that', async () => {
    const repository = source(enabled);
    const cubit = createGamificationCubit({
      repository,
      adTiming: { activityPaths: [] },
      timerFactory,
    });

    await vi.advanceTimersByTimeAsync(299_999);
    expect(repository.getConfig).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.getConfig).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBeInstanceOf(GamificationLoaded);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(repository.getConfig).toHaveBeenCalledTimes(3);
  });

  it('refreshes on the period it is given', async () => {
    const repository = source(enabled);
    createGamificationCubit({
      repository,
      adTiming: { activityPaths: [] },
      timerFactory,
      periodMs: 2_000,
    });
    await vi.advanceTimersByTimeAsync(1_999);
    expect(repository.getConfig).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(4_001);
    expect(repository.getConfig).toHaveBeenCalledTimes(3);
  });

  it('stops refreshing once closed', async () => {
    const repository = source(enabled);
    const cubit = createGamificationCubit({
      repository,
      adTiming: { activityPaths: [] },
      timerFactory,
    });
    await cubit.close();
    await vi.advanceTimersByTimeAsync(900_000);
    expect(repository.getConfig).not.toHaveBeenCalled();
  });

  it('logs a timer that cannot start instead of failing', async () => {
    const logs: string[] = [];
    createGamificationCubit({
      repository: source(null),
      adTiming: { activityPaths: [] },
      timerFactory: () => ({
        start: () => Promise.reject(new Error('no workers')),
        stop: () => undefined,
      }),
      log: (message) => logs.push(message),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(logs).toEqual(['Gamification refresh timer failed to start: Error: no workers']);
  });
});
