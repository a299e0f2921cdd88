import { describe, expect, it, vi } from 'vitest';
import { backAtRoot } from './back-at-root';

describe('back at the root', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s moves the app to the background %i time(s)', (os, times) => {
    const minimizeApp = vi.fn();
    backAtRoot(os, { minimizeApp });
    expect(minimizeApp).toHaveBeenCalledTimes(times);
  });
});
