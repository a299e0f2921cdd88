import { describe, expect, it } from 'vitest';
import type { DeviceOrientation, OrientationService } from '../../platform/types';
import {
  OrientationHolder,
  OrientationObserver,
  OrientationState,
  allowedOrientationsFor,
  applyOrientationRule,
} from './orientation';

function fakeOrientation(): OrientationService & { calls: DeviceOrientation[][] } {
  const calls: DeviceOrientation[][] = [];
  return {
    calls,
    get allowed() {
      return calls.at(-1) ?? null;
    },
    setAllowed: async (o) => {
      calls.push([...o]);
    },
  };
}

const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];

describe('allowed orientations by route name', () => {
  it.each([
    ['/podcast_1684474591_ccc6065910', PORTRAIT],
    ['/audioPlayer', PORTRAIT],
    ['/radio', PORTRAIT],
    ['/dashboard_1684474591_ccc6065910', ALL],
    ['/AudioPlayer', ALL],
    ['/about', ALL],
  ])('%s allows %j', (name, expected) => {
    expect(allowedOrientationsFor(name)).toEqual(expected);
  });
});

describe('OrientationObserver', () => {
  it('follows pushes and pops, and leaves orientations alone on a pop to an unnamed route', () => {
    const orientation = fakeOrientation();
    const observer = new OrientationObserver(new OrientationHolder(), orientation);
    observer.didPush({ settings: { name: '/podcast_1' } });
    observer.didPush({ settings: { name: '/about' } });
    observer.didPop({ settings: { name: '/about' } }, { settings: { name: '/podcast_1' } });
    observer.didPop({ settings: { name: '/podcast_1' } }, { settings: {} });
    expect(orientation.calls).toEqual([PORTRAIT, ALL, PORTRAIT]);
  });
});

describe('applyOrientationRule status', () => {
  it.each([
    ['stopped', ''],
    ['playing', 'playing'],
    [undefined, undefined],
  ])('turns status %s into %s', (before, after) => {
    const holder = new OrientationHolder();
    holder.update(new OrientationState(before));
    applyOrientationRule(holder, '/about', fakeOrientation());
    expect(holder.state.status).toBe(after);
  });
});
