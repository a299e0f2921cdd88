// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MessageBarHost,
  SWIPE_DISMISS_PX,
  useMessageBar,
  type MessageBarController,
  type MessageBarOptions,
} from './message-bar';

let bars: MessageBarController;

function Capture() {
  bars = useMessageBar();
  return null;
}

function mount() {
  render(
    <MessageBarHost>
      <Capture />
    </MessageBarHost>,
  );
}

function show(options: MessageBarOptions) {
  let handle: ReturnType<MessageBarController['show']> | undefined;
  act(() => {
    handle = bars.show(options);
  });
  return handle!;
}
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Lets a hidden bar finish sliding away. */
const slideAway = () => advance(300);
const bar = () => screen.queryByRole('status');

beforeEach(() => {
  vi.useFakeTimers();
  mount();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('message bars', () => {
  it.each([4000, 20000])('stay %i ms and then slide away', (durationMs) => {
    show({ text: 'Wallpaper set', durationMs });
    expect(bar()).toHaveTextContent('Wallpaper set');
    advance(durationMs - 1);
    slideAway();
    expect(bar()).not.toBeNull();
    advance(1);
    slideAway();
    expect(bar()).toBeNull();
  });

  it('close the bar and run the action when the action is pressed', () => {
    const refresh = vi.fn();
    show({
      text: 'Network connection restored',
      action: { label: 'REFRESH', onPress: refresh },
      durationMs: 20000,
    });
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    slideAway();
    expect(bar()).toBeNull();
  });

  it('report a failing action without leaving the bar up', async () => {
    const failure = new Error('offline');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    show({ text: 'x', action: { label: 'RETRY', onPress: () => Promise.reject(failure) } });
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await act(async () => {});
    slideAway();
    expect(bar()).toBeNull();
    expect(logged).toHaveBeenCalledWith('Message bar action failed', failure);
  });

  it('are dismissed by a downward swipe past the threshold, not by a short drag', () => {
    show({ text: 'There was an error.' });
    const swipe = (distance: number) => {
      fireEvent.pointerDown(bar()!, { clientY: 600, pointerId: 1 });
      fireEvent.pointerMove(bar()!, { clientY: 600 + distance, pointerId: 1 });
      fireEvent.pointerUp(bar()!, { clientY: 600 + distance, pointerId: 1 });
    };
    swipe(SWIPE_DISMISS_PX - 10);
    slideAway();
    expect(bar()).not.toBeNull();
    swipe(SWIPE_DISMISS_PX + 10);
    slideAway();
    expect(bar()).toBeNull();
  });

  it('show a second bar with the same text, replacing the first and restarting the time', () => {
    show({ text: 'There was an error.' });
    advance(3000);
    show({ text: 'There was an error.' });
    advance(3000);
    expect(bar()).toHaveTextContent('There was an error.');
    advance(1000);
    slideAway();
    expect(bar()).toBeNull();
    show({ text: 'There was an error.' });
    expect(bar()).toHaveTextContent('There was an error.');
  });

  it('ignore the close of a bar that a newer one replaced', () => {
    const first = show({ text: 'first' });
    show({ text: 'second' });
    act(() => first.close());
    slideAway();
    expect(bar()).toHaveTextContent('second');
  });
});
