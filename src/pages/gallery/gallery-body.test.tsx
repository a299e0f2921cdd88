// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureItem } from '../../app/records';
import { setDebugPrint } from '../../kit/debug';
import { MessageBarHost } from '../../kit/message-bar';
import { ScreenMetricsProvider } from '../../kit/screen';
import { createSimulatedPlatform, SocketError, type SimulatedPlatform } from '../../platform';
import { GalleryBody } from './gallery-body';
import { GalleryCubit } from './gallery-cubit';
import type { GalleryState } from './gallery-states';
import { GridPlaceKeeper } from './grid-layout';
import type { PictureSource } from './picture-source';
import { ThumbnailCache } from './thumbnail-cache';
import { directLoader, type DirectLoaderOptions } from './tile-loader';

const PEAK = new PictureItem({
  image: 'downloaded_assets/g/file_1.jpg',
  pictureTitle: 'Misty Peaks (100)',
  fileName: 'Misty Peaks (100).jpg',
});

/** A gallery cubit that can also be made to emit a state the page does not know. */
class TestCubit extends GalleryCubit {
  emitForeign() {
    this.emit({ typeName: 'Stranger' } as unknown as GalleryState);
  }
}

let platform: SimulatedPlatform;
let printed: string[];

beforeEach(() => {
  platform = createSimulatedPlatform({}, { storage: null });
  printed = [];
  setDebugPrint((line) => printed.push(line));
  // Thumbnails stay loading: these views are about the page's states.
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
});

afterEach(() => {
  cleanup();
  platform.phone.dispose();
  setDebugPrint((line) => console.debug(line));
  vi.unstubAllGlobals();
});

function mount(fetchPictures: PictureSource['fetch'], pictures: DirectLoaderOptions = {}) {
  const cubit = new TestCubit({
    source: { fetch: fetchPictures },
    connectivity: platform.connectivity,
    resolver: platform.resolver,
  });
  render(
    <ScreenMetricsProvider os="android">
      <MessageBarHost>
        <GalleryBody
          cubit={cubit}
          settings={{ columns: 2, spacing: 4 }}
          thumbnails={new ThumbnailCache({ loader: directLoader(pictures) })}
          place={new GridPlaceKeeper()}
          onOpen={() => undefined}
        />
      </MessageBarHost>
    </ScreenMetricsProvider>,
  );
  return cubit;
}

describe('the gallery page body', () => {
  it('shows a state it does not know as a critical error and logs it', () => {
    const cubit = mount(async () => [PEAK]);
    act(() => cubit.emitForeign());
    expect(screen.getByRole('alert')).toHaveTextContent('Critical error');
    expect(printed).toEqual(['Error, unknown GalleryCubit state.']);
  });

  it('loads again with the screen size when "Try again" is pressed on a failed load', async () => {
    const cubit = mount(async () => {
      throw new SocketError('offline');
    });
    await act(() => cubit.load({ width: 400, height: 800 }));
    expect(screen.getByRole('alertdialog', { name: 'Network error' })).toBeInTheDocument();
    const load = vi.spyOn(cubit, 'load');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledWith({ width: window.innerWidth, height: window.innerHeight });
  });

  it('shows one tile, in the left column, for a list of one picture', async () => {
    const cubit = mount(async () => [PEAK]);
    await act(() => cubit.load({ width: 400, height: 800 }));
    const tiles = screen.getAllByRole('button', { name: 'Misty Peaks (100)' });
    expect(tiles).toHaveLength(1);
    expect(tiles[0]).toHaveStyle({ gridColumnStart: '1' });
    expect(tiles[0]!.parentElement!.children).toHaveLength(1);
  });

  it('shows the error glyph for a picture that does not decode, and tries it again on a refresh', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let decodes = false;
    const cubit = mount(async () => [PEAK], {
      fetchAsset: async () => new Response(new Uint8Array([1, 2, 3])),
      objectUrls: { createObjectURL: () => 'blob:peak', revokeObjectURL: () => undefined },
      check: async () => {
        if (!decodes) throw new DOMException('not a picture', 'EncodingError');
      },
    });
    await act(() => cubit.load({ width: 400, height: 800 }));
    const tile = screen.getByRole('button', { name: 'Misty Peaks (100)' });
    await vi.waitFor(() =>
      expect(tile.querySelector('[aria-label="Picture failed to load"]')).not.toBeNull(),
    );
    expect(tile.querySelector('[aria-label="Picture failed to load"]')).toHaveTextContent('error');
    expect(tile.querySelector('img')).not.toBeVisible();

    decodes = true;
    await act(() => cubit.refresh());
    await vi.waitFor(() => expect(tile.querySelector('img')).toBeVisible());
    expect(tile.querySelector('img')).toHaveAttribute('src', 'blob:peak');
    expect(tile.querySelector('[aria-label="Picture failed to load"]')).toBeNull();
  });

  it('announces the restored network with a "REFRESH" action that reloads', async () => {
    const fetchPictures = vi.fn(async () => [PEAK]);
    const cubit = mount(fetchPictures);
    await act(() => cubit.load({ width: 400, height: 800 }));
    fetchPictures.mockRejectedValueOnce(new SocketError('offline'));
    await act(() => cubit.refresh());
    expect(screen.getByRole('button', { name: 'Misty Peaks (100)' })).toBeInTheDocument();

    await act(async () => {
      platform.phone.setConnectivity('wifi');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('status')).toHaveTextContent('Network connection restored');
    const refresh = vi.spyOn(cubit, 'refresh');
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
