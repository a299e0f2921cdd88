// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../kit/debug';
import { NavigatorKey } from '../../kit/navigator';
import type { SimulatedPlatform } from '../../platform/simulated';
import { answeringWorker, CUT, phoneFor, PICTURE, TestViewer } from './__fixtures__/viewer';

let phone: SimulatedPlatform;

let navigatorKey = new NavigatorKey();

function open(options: Parameters<typeof phoneFor>[0] & { decodeFails?: boolean } = {}) {
  phone = phoneFor(options);
  const worker = answeringWorker({ decodeFails: options.decodeFails });
  navigatorKey = new NavigatorKey();
  render(<TestViewer phone={phone} worker={worker} navigatorKey={navigatorKey} />);
  return worker;
}

const wallpaperCalls = () =>
  phone.journal
    .filter((entry) => entry.method === 'setWallpaperFromFile')
    .map((entry) => entry.args);
const bar = () => screen.queryByRole('status');
/** The location dialog, once it takes taps: it ignores them for its first 300 ms. */
const findDialog = async () => {
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent(/^Set wallpaper.*Home screen.*Lock screen.*Both$/);
  await waitFor(() => expect(document.querySelector('[data-tap-guard]')).toBeNull());
  return dialog;
};

async function cropToDialog() {
  fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
  fireEvent.click(await screen.findByRole('button', { name: /Crop and set as wallpaper/ }));
  return findDialog();
}

/** Timers and frames on a fake clock: the dialog opens a frame after the file is written. */
function useFakeClock() {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
}

beforeEach(() => {
  setDebugPrint(() => undefined);
  // The crop control lays the picture out in the box it is given.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width: 400, height: 600 }),
  );
});

afterEach(() => {
  cleanup();
  phone.phone.dispose();
  vi.useRealTimers();
});

describe('the wallpaper flow in the viewer', () => {
  it('frames the picture on the crop screen and sets the cut on both screens', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    expect(await screen.findByRole('heading', { name: PICTURE.pictureTitle })).toBeVisible();
    expect(await screen.findByRole('group', { name: 'Crop area' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /Crop and set as wallpaper/ }));
    await findDialog();
    expect(phone.phone.file('/cache/cropped_image.jpg')).toEqual(CUT);

    fireEvent.click(screen.getByRole('button', { name: 'Both' }));
    await waitFor(() => expect(bar()).toHaveTextContent('Wallpaper set'));
    expect(wallpaperCalls()).toEqual([
      { filePath: '/cache/cropped_image.jpg', wallpaperLocation: 1 },
      { filePath: '/cache/cropped_image.jpg', wallpaperLocation: 2 },
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['its close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a system back', () => act(() => void navigatorKey.current!.handleSystemBack())],
  ])('returns to the viewer on %s, writing no file and opening no dialog', async (_how, leave) => {
    open();
    fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    await screen.findByRole('button', { name: 'Close' });
    await leave();

    expect(screen.getByText('The pager')).toBeVisible();
    expect(screen.queryByRole('heading', { name: PICTURE.pictureTitle })).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(phone.journal.filter((entry) => entry.method === 'writeFile')).toEqual([]);
  });

  it('sets nothing and shows nothing when the dialog is dismissed', async () => {
    open();
    await cropToDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(wallpaperCalls()).toEqual([]);
    expect(bar()).toBeNull();
  });

  it('shows a second failure with the same text as a bar of its own', async () => {
    useFakeClock();
    open({ wallpaperReply: 0 });
    const settle = () => act(() => vi.advanceTimersByTimeAsync(200));
    const runOnce = async () => {
      fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
      await settle();
      fireEvent.click(screen.getByRole('button', { name: /Crop and set as wallpaper/ }));
      await settle();
      await act(() => vi.advanceTimersByTimeAsync(300));
      fireEvent.click(screen.getByRole('button', { name: 'Lock screen' }));
      await settle();
      expect(bar()).toHaveTextContent('There was an error.');
    };
    await runOnce();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await runOnce();
    // The first bar would be gone by now (4 seconds and its slide); the second one still shows.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(bar()).toHaveTextContent('There was an error.');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(bar()).toBeNull();
    expect(wallpaperCalls()).toHaveLength(2);
  });

  it.each([
    [
      'a picture that cannot be downloaded',
      { fetchFails: new TypeError('Failed to fetch') },
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      'a picture that cannot be decoded',
      { decodeFails: true },
      'An error has occurred while trying to set wallpaper.',
    ],
  ])('reports %s in the error bar and stays on the viewer', async (_case, options, message) => {
    open(options);
    fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    await waitFor(() => expect(bar()).toHaveTextContent(message));
    expect(screen.getByText('The pager')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the viewer inert under the progress indicator and starts the flow once', async () => {
    const worker = open();
    const start = screen.getByRole('button', { name: /SET AS WALLPAPER/ });
    fireEvent.click(start);
    expect(screen.getByRole('progressbar', { name: 'Setting wallpaper' })).toBeInTheDocument();
    expect(screen.getByText('The pager').closest('[inert]')).not.toBeNull();
    fireEvent.click(start);
    await screen.findByRole('group', { name: 'Crop area' });
    expect(worker.received.filter((request) => request.kind === 'decode')).toHaveLength(1);
  });

  it('shows progress while the wallpaper service works, and the error once it has not answered in 30 s', async () => {
    useFakeClock();
    open({ wallpaperReply: 'never' });
    const settle = () => act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /Crop and set as wallpaper/ }));
    await settle();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Home screen' }));
    await settle();

    expect(screen.getByRole('progressbar', { name: 'Setting wallpaper' })).toBeInTheDocument();
    expect(screen.getByText('The pager').closest('[inert]')).not.toBeNull();
    expect(bar()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(bar()).toHaveTextContent('There was an error.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('The pager').closest('[inert]')).toBeNull();
    expect(wallpaperCalls()).toHaveLength(1);
  });
});
