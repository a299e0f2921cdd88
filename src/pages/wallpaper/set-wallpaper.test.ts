import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../kit/debug';
import { captureDebugPrint } from './__fixtures__/debug';
import { EnumValue } from '../../kit/enum';
import type { MethodChannel } from '../../platform/types';
import {
  FormatError,
  setWallpaper,
  setWallpaperForLocation,
  setWallpaperSafely,
  WallpaperFile,
} from './set-wallpaper';
import { SetWallpaperCubit } from './set-wallpaper-cubit';
import { WallpaperLocation } from './wallpaper-location';

const PATH = '/cache/cropped_image.jpg';

/** A wallpaper channel that answers each call from a list and records the calls it got. */
function channelAnswering(...answers: Array<unknown | Error>) {
  const calls: Array<{ method: string; args: unknown }> = [];
  const channel: MethodChannel = {
    invokeMethod: vi.fn(async (method: string, args?: Record<string, unknown>) => {
      calls.push({ method, args });
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  return {
    channel,
    calls,
    codes: () =>
      calls.map((call) => (call.args as { wallpaperLocation: number }).wallpaperLocation),
  };
}

/** A wallpaper channel that takes every call and never answers. */
function silentChannel() {
  const codes: number[] = [];
  const channel: MethodChannel = {
    invokeMethod: (_method, args) => {
      codes.push(args!.wallpaperLocation as number);
      return new Promise(() => undefined);
    },
  };
  return { channel, codes };
}

afterEach(() => {
  setDebugPrint(() => undefined);
  vi.useRealTimers();
});

describe('setWallpaper', () => {
  it('calls "setWallpaperFromFile" with the file path and the location code', async () => {
    const { channel, calls } = channelAnswering(1);
    await setWallpaper(channel, PATH, 2);
    expect(calls).toEqual([
      { method: 'setWallpaperFromFile', args: { filePath: PATH, wallpaperLocation: 2 } },
    ]);
  });

  it.each([
    [1, 'Wallpaper set'],
    [7, 'Wallpaper set'],
    [null, 'Wallpaper set'],
    [undefined, 'Wallpaper set'],
    [0, 'There was an error.'],
    [-1, 'There was an error.'],
    ['1', 'There was an error.'],
  ])('reads a reply of %j as "%s"', async (reply, text) => {
    expect(await setWallpaper(channelAnswering(reply).channel, PATH, 1)).toBe(text);
  });
});

describe('a wallpaper service that never answers', () => {
  it('fails the call after 30 seconds, not before', async () => {
    vi.useFakeTimers();
    const outcome = vi.fn();
    setWallpaper(silentChannel().channel, PATH, 1).then(
      () => outcome('answered'),
      (error: unknown) => outcome(String(error)),
    );
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(
      'WallpaperTimeoutError: The wallpaper service did not answer in 30000 ms',
    );
  });

  it('ends both screens in the error text without making the second call', async () => {
    vi.useFakeTimers();
    captureDebugPrint();
    const silent = silentChannel();
    const result = setWallpaperSafely(
      silent.channel,
      new WallpaperFile(PATH),
      WallpaperLocation.both,
    );
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(result).resolves.toBe('There was an error.');
    expect(silent.codes).toEqual([1]);
  });
});

describe('setWallpaperForLocation', () => {
  it.each([
    [WallpaperLocation.homeScreen, [1]],
    [WallpaperLocation.lockScreen, [2]],
    [WallpaperLocation.both, [1, 2]],
  ])('sets %s with the codes %j', async (location, codes) => {
    const fake = channelAnswering(1, 1);
    await setWallpaperForLocation(fake.channel, PATH, location);
    expect(fake.codes()).toEqual(codes);
  });

  it('reports the second call for both screens, even when the first replied with 0', async () => {
    const fake = channelAnswering(0, 1);
    expect(await setWallpaperForLocation(fake.channel, PATH, WallpaperLocation.both)).toBe(
      'Wallpaper set',
    );
    expect(fake.codes()).toEqual([1, 2]);
  });

  it('makes the lock screen call only after the home screen call has answered', async () => {
    let answerFirst: (value: number) => void = () => undefined;
    const started: number[] = [];
    const channel: MethodChannel = {
      invokeMethod: (_method, args) => {
        started.push(args!.wallpaperLocation as number);
        return started.length === 1
          ? new Promise((resolve) => (answerFirst = resolve))
          : Promise.resolve(-1);
      },
    };
    const result = setWallpaperForLocation(channel, PATH, WallpaperLocation.both);
    await Promise.resolve();
    expect(started).toEqual([1]);
    answerFirst(1);
    expect(await result).toBe('There was an error.');
    expect(started).toEqual([1, 2]);
  });

  it('rejects a location it has no code for with a format error', async () => {
    const fake = channelAnswering(1);
    const desktop = new EnumValue('WallpaperLocation', 'desktop', 3);
    const call = setWallpaperForLocation(fake.channel, PATH, desktop);
    await expect(call).rejects.toThrow(FormatError);
    await expect(call).rejects.toThrow('Unknown wallpaper location: WallpaperLocation.desktop');
    expect(fake.calls).toEqual([]);
  });
});

describe('setWallpaperSafely', () => {
  it('stops after a first call that fails and answers the error text, printing the failure', async () => {
    const printed = captureDebugPrint();
    const fake = channelAnswering(new Error('The wallpaper service failed'), 1);
    const result = await setWallpaperSafely(
      fake.channel,
      new WallpaperFile(PATH),
      WallpaperLocation.both,
    );
    expect(result).toBe('There was an error.');
    expect(fake.codes()).toEqual([1]);
    expect(printed).toEqual(['Error: The wallpaper service failed']);
  });

  it('answers the error text for an unknown location', async () => {
    const printed = captureDebugPrint();
    const desktop = new EnumValue('WallpaperLocation', 'desktop', 3);
    const result = await setWallpaperSafely(
      channelAnswering().channel,
      new WallpaperFile(PATH),
      desktop,
    );
    expect(result).toBe('There was an error.');
    expect(printed).toEqual(['FormatError: Unknown wallpaper location: WallpaperLocation.desktop']);
  });
});

describe('SetWallpaperCubit', () => {
  function statesOf(cubit: SetWallpaperCubit): string[] {
    const states: string[] = [];
    cubit.subscribe((state) => states.push(state.toString()));
    return states;
  }

  it('goes through in progress to the success text', async () => {
    const cubit = new SetWallpaperCubit({ channel: channelAnswering(null).channel });
    const states = statesOf(cubit);
    await cubit.setWallpaper(new WallpaperFile(PATH), WallpaperLocation.homeScreen);
    expect(states).toEqual(['SetWallpaperInProgress()', 'SetWallpaperSuccess(Wallpaper set)']);
  });

  it('emits a second failure with the same text because in progress lies between them', async () => {
    const cubit = new SetWallpaperCubit({
      channel: channelAnswering(0, new Error('gone')).channel,
    });
    const states = statesOf(cubit);
    const file = new WallpaperFile(PATH);
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(states).toEqual([
      'SetWallpaperInProgress()',
      'SetWallpaperFailure(There was an error.)',
      'SetWallpaperInProgress()',
      'SetWallpaperFailure(There was an error.)',
    ]);
  });
});

describe('SetWallpaperCubit while a call runs', () => {
  it('starts no second call and ends in the failure once the service has not answered in time', async () => {
    vi.useFakeTimers();
    captureDebugPrint();
    const silent = silentChannel();
    const cubit = new SetWallpaperCubit({ channel: silent.channel });
    const states: string[] = [];
    cubit.subscribe((state) => states.push(state.toString()));
    const file = new WallpaperFile(PATH);

    const first = cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(silent.codes).toEqual([1]);
    expect(states).toEqual(['SetWallpaperInProgress()']);

    await vi.advanceTimersByTimeAsync(30_000);
    await first;
    expect(states).toEqual([
      'SetWallpaperInProgress()',
      'SetWallpaperFailure(There was an error.)',
    ]);
  });
});

describe('WallpaperLocation', () => {
  it('prints its values with the type name, in declaration order', () => {
    expect(WallpaperLocation.values.map(String)).toEqual([
      'WallpaperLocation.homeScreen',
      'WallpaperLocation.lockScreen',
      'WallpaperLocation.both',
    ]);
  });
});
