export const FRAME_MS = 1000 / 60;

/** A gap between two animation frames longer than this lost at least one frame. */
export const DROP_GAP_MS = 1.5 * FRAME_MS;

export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Frames lost between consecutive animation-frame times: each gap over 1.5 frames counts the
 * frames that fit in it beyond the one that finally came, and at least one.
 */
export function droppedFrames(frameTimes: readonly number[]): number {
  let dropped = 0;
  for (let index = 1; index < frameTimes.length; index += 1) {
    const gap = frameTimes[index] - frameTimes[index - 1];
    if (gap > DROP_GAP_MS) dropped += Math.max(1, Math.round(gap / FRAME_MS) - 1);
  }
  return dropped;
}

/** App over peer, or null when the peer's figure is zero or either side is missing. */
export function ratio(app: number | null, peer: number | null): number | null {
  if (app === null || peer === null || peer === 0) return null;
  return app / peer;
}
