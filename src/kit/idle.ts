type IdleWindow = Window & {
  requestIdleCallback?: (work: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `work` once the next frame has been painted and the main thread has nothing else to do
 * (or after `timeoutMs`, on a thread that is never idle). Answers a function that cancels it.
 */
export function afterPaintWhenIdle(work: () => void, timeoutMs = 2000): () => void {
  const view = globalThis as unknown as IdleWindow;
  let cancelled = false;
  let cancelStep: () => void = () => undefined;
  const run = () => {
    if (!cancelled) work();
  };
  const whenIdle = () => {
    if (typeof view.requestIdleCallback === 'function') {
      const handle = view.requestIdleCallback(run, { timeout: timeoutMs });
      cancelStep = () => view.cancelIdleCallback?.(handle);
    } else {
      const handle = setTimeout(run, 0);
      cancelStep = () => clearTimeout(handle);
    }
  };
  if (typeof requestAnimationFrame === 'function') {
    // A task queued from a frame callback runs once that frame has been painted.
    const frame = requestAnimationFrame(() => {
      const handle = setTimeout(whenIdle, 0);
      cancelStep = () => clearTimeout(handle);
    });
    cancelStep = () => cancelAnimationFrame(frame);
  } else {
    whenIdle();
  }
  return () => {
    cancelled = true;
    cancelStep();
  };
}
