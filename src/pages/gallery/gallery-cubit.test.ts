import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureItem } from '../../app/records';
import { setDebugPrint } from '../../kit/debug';
import {
  createSimulatedPlatform,
  SocketError,
  type ResolverService,
  type SimulatedPlatform,
} from '../../platform';
import { GalleryCubit } from './gallery-cubit';
import {
  EMPTY_GALLERY_TEXT,
  GalleryConnectionRestored,
  GalleryError,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshError,
  GalleryRefreshing,
  NETWORK_ERROR_TEXT,
  OTHER_ERROR_TEXT,
  type GalleryState,
} from './gallery-states';
import type { PictureSource } from './picture-source';

const picture = (n: number) =>
  new PictureItem({
    image: `downloaded_assets/g/file_${n}.jpg`,
    pictureTitle: `Peak (${n})`,
    fileName: `Peak (${n}).jpg`,
  });
const TWO = [picture(2), picture(1)];
const SCREEN = { width: 412, height: 823 };

type Answer = readonly PictureItem[] | Error;

/** A source that answers each fetch with the next answer; a fetch may be held open. */
function scriptedSource(...answers: Answer[]) {
  const pending: Array<() => void> = [];
  let held = false;
  const source: PictureSource = {
    fetch: vi.fn(async () => {
      const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
      if (held) await new Promise<void>((resolve) => pending.push(resolve));
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  return {
    source,
    hold: () => {
      held = true;
    },
    release: () => {
      held = false;
      pending.splice(0).forEach((resolve) => resolve());
    },
  };
}

let platform: SimulatedPlatform;
let printed: string[];

beforeEach(() => {
  platform = createSimulatedPlatform({ connectivity: 'none' }, { storage: null });
  printed = [];
  setDebugPrint((line) => printed.push(line));
});

afterEach(() => {
  platform.phone.dispose();
  setDebugPrint((line) => console.debug(line));
});

function galleryOver(source: PictureSource, resolver: ResolverService = platform.resolver) {
  const cubit = new GalleryCubit({ source, connectivity: platform.connectivity, resolver });
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/** Lets connectivity checks that a change started run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const network = (pictures: readonly PictureItem[]) =>
  new GalleryRefreshError(pictures, NETWORK_ERROR_TEXT.title, NETWORK_ERROR_TEXT.message);

describe('GalleryCubit', () => {
  it.each<[string, Answer, GalleryState]>([
    ['a list', TWO, new GalleryLoaded(TWO)],
    ['an empty list', [], new GalleryError(EMPTY_GALLERY_TEXT.title, EMPTY_GALLERY_TEXT.message)],
    [
      'a socket error',
      new SocketError('Failed host lookup'),
      new GalleryError(NETWORK_ERROR_TEXT.title, NETWORK_ERROR_TEXT.message),
    ],
    [
      'a fault of the code',
      new RangeError('bad index'),
      new GalleryError(OTHER_ERROR_TEXT.title, OTHER_ERROR_TEXT.message),
    ],
  ])('loads %s into loading, then %s', async (_, answer, last) => {
    const { cubit, states } = galleryOver(scriptedSource(answer).source);
    await cubit.load(SCREEN);
    expect(states).toEqual([new GalleryLoading(), last]);
  });

  it.each<[string, Answer, GalleryState]>([
    ['a list', [picture(3)], new GalleryLoaded([picture(3)])],
    ['an empty list', [], new GalleryError(EMPTY_GALLERY_TEXT.title, EMPTY_GALLERY_TEXT.message)],
    ['a socket error', new SocketError('Failed host lookup'), network(TWO)],
    [
      'a fault of the code',
      new RangeError('bad index'),
      new GalleryRefreshError(TWO, OTHER_ERROR_TEXT.title, OTHER_ERROR_TEXT.message),
    ],
  ])('refreshes shown pictures with %s into refreshing, then %s', async (_, answer, last) => {
    const { cubit, states } = galleryOver(scriptedSource(TWO, answer).source);
    await cubit.load(SCREEN);
    states.length = 0;
    await cubit.refresh();
    expect(states).toEqual([new GalleryRefreshing(TWO), last]);
  });

  it('writes the text of a failure other than a lost network to the debug log', async () => {
    const { cubit } = galleryOver(scriptedSource(new RangeError('bad index')).source);
    await cubit.load(SCREEN);
    expect(printed).toEqual(['RangeError: bad index']);
  });

  it('emits two loads started together as one loading and one loaded', async () => {
    const script = scriptedSource(TWO);
    const { cubit, states } = galleryOver(script.source);
    script.hold();
    const first = cubit.load(SCREEN);
    const second = cubit.load(SCREEN);
    script.release();
    await Promise.all([first, second]);
    expect(states).toEqual([new GalleryLoading(), new GalleryLoaded(TWO)]);
  });

  it('emits loaded again when the same list is loaded a second time', async () => {
    const { cubit, states } = galleryOver(scriptedSource(TWO).source);
    await cubit.load(SCREEN);
    await cubit.load(SCREEN);
    expect(states).toEqual([
      new GalleryLoading(),
      new GalleryLoaded(TWO),
      new GalleryLoading(),
      new GalleryLoaded(TWO),
    ]);
  });

  it.each([
    [{ width: 412, height: 823 }, 9],
    [{ width: 823, height: 412 }, 4],
    [{ width: 400, height: 400 }, 6],
  ])('sets the page size for a %o screen to %i and resets the paging cursor', async (size, n) => {
    const { cubit } = galleryOver(scriptedSource(TWO).source);
    await cubit.load(size);
    expect([cubit.pageSize, cubit.offset, cubit.hasMore, cubit.nextPageCursor]).toEqual([
      n,
      0,
      true,
      null,
    ]);
  });

  it('starts no connectivity watch when the first load finds no network', async () => {
    const { cubit, states } = galleryOver(scriptedSource(new SocketError('offline')).source);
    await cubit.load(SCREEN);
    platform.phone.setConnectivity('wifi');
    await settle();
    expect(cubit.isWatchingConnectivity).toBe(false);
    expect(states.at(-1)).toBeInstanceOf(GalleryError);
  });

  describe('after a reload that found no network', () => {
    async function offlineAfterRefresh(resolver?: ResolverService) {
      const gallery = galleryOver(scriptedSource(TWO, new SocketError('offline')).source, resolver);
      await gallery.cubit.load(SCREEN);
      await gallery.cubit.refresh();
      gallery.states.length = 0;
      return gallery;
    }

    it('ignores a change to no network', async () => {
      const resolver = { lookup: vi.fn(platform.resolver.lookup) };
      const { cubit, states } = await offlineAfterRefresh(resolver);
      platform.phone.setConnectivity('none');
      await settle();
      expect(resolver.lookup).not.toHaveBeenCalled();
      expect(states).toEqual([]);
      expect(cubit.isWatchingConnectivity).toBe(true);
    });

    it('keeps watching through wifi without internet, then announces mobile with internet once', async () => {
      const resolver = { lookup: vi.fn(platform.resolver.lookup) };
      const { cubit, states } = await offlineAfterRefresh(resolver);
      platform.phone.setInternet(false);
      platform.phone.setConnectivity('wifi');
      await settle();
      expect(states).toEqual([]);
      expect(cubit.isWatchingConnectivity).toBe(true);

      platform.phone.setInternet(true);
      platform.phone.setConnectivity('mobile');
      await settle();
      expect(states).toEqual([new GalleryConnectionRestored(TWO)]);
      expect(cubit.isWatchingConnectivity).toBe(false);

      platform.phone.setConnectivity('wifi');
      await settle();
      expect(resolver.lookup).toHaveBeenCalledTimes(2);
    });
  });

  describe('once closed', () => {
    it('ignores a fetch that was still running', async () => {
      const script = scriptedSource([picture(9)]);
      const { cubit, states } = galleryOver(script.source);
      script.hold();
      const load = cubit.load(SCREEN);
      await cubit.close();
      script.release();
      await load;
      expect(states).toEqual([new GalleryLoading()]);
      expect(cubit.pictures).toEqual([]);
    });

    it('neither watches nor announces the network for a reload that failed afterwards', async () => {
      const script = scriptedSource(TWO, new SocketError('offline'));
      const { cubit, states } = galleryOver(script.source);
      await cubit.load(SCREEN);
      script.hold();
      const refresh = cubit.refresh();
      await cubit.close();
      script.release();
      await refresh;
      expect(cubit.isWatchingConnectivity).toBe(false);
      platform.phone.setConnectivity('wifi');
      await settle();
      expect(states.at(-1)).toEqual(new GalleryRefreshing(TWO));
    });

    it('ends a running watch', async () => {
      const script = scriptedSource(TWO, new SocketError('offline'));
      const { cubit, states } = galleryOver(script.source);
      await cubit.load(SCREEN);
      await cubit.refresh();
      await cubit.close();
      platform.phone.setConnectivity('wifi');
      await settle();
      expect(cubit.isWatchingConnectivity).toBe(false);
      expect(states.at(-1)).toEqual(network(TWO));
    });
  });
});
