/**
 * Resolves once the page has drawn the next frame and its main thread is idle, or after
 * `timeoutMs` at most; work that the first screen does not need waits for it, so that it never
 * competes with that screen.
 */
export function whenDrawnAndIdle(timeoutMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => resolve(), { timeout: timeoutMs });
      } else {
        setTimeout(resolve, 0);
      }
    };
    if (typeof requestAnimationFrame === 'function') {
      // The frame callback runs just before the frame is drawn; the task after it, once it is.
      requestAnimationFrame(() => setTimeout(idle, 0));
    } else {
      idle();
    }
  });
}
