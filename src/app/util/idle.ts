/** Resolves once the page has drawn the next frame: work queued behind it waits for that paint. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') {
      // The frame callback runs just before the frame is drawn; the task after it, once it is.
      requestAnimationFrame(() => setTimeout(resolve, 0));
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * Resolves once the page has drawn the next frame and its main thread is idle, or after
 * `timeoutMs` at most; work that the first screen does not need waits for it, so that it never
 * competes with that screen.
 */
export async function whenDrawnAndIdle(timeoutMs = 3000): Promise<void> {
  // A page started in the background draws no frame until it is shown: the wait is bounded.
  await Promise.race([afterNextFrame(), new Promise((resolve) => setTimeout(resolve, timeoutMs))]);
  await new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/** Runs `work` once drawn and idle, as `whenDrawnAndIdle`; answers a function that calls it off. */
export function runWhenDrawnAndIdle(work: () => void, timeoutMs?: number): () => void {
  let wanted = true;
  void whenDrawnAndIdle(timeoutMs).then(() => {
    if (wanted) work();
  });
  return () => {
    wanted = false;
  };
}
