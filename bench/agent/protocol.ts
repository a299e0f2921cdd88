/** What the in-page agent offers the harness on `window.__bench`. */

/**
 * One picture that must be on screen: met by a paint of an address with any of these endings, or
 * of an object address made from a blob of one of these sizes (a page that streams its pictures
 * shows them from blobs, and each file's size is known beforehand).
 */
export interface PictureTarget {
  readonly any: readonly string[];
  readonly bytes?: readonly number[];
}

export interface SettleRequest {
  readonly pictures: readonly PictureTarget[];
  /** Texts whose paint counts too when they are drawn visibly on screen. */
  readonly texts: readonly string[];
  /** Count only paints after the last tap (else after navigation start). */
  readonly afterTap: boolean;
  /** Settled once no target was painted for this long. */
  readonly quietMs: number;
  readonly timeoutMs: number;
}

export type SettleResult =
  | {
      readonly ok: true;
      /** Page time (ms since navigation start) by which every on-screen target was painted. */
      readonly paintedAt: number;
      /** From the tap to `paintedAt`, when the request counts from a tap. */
      readonly sinceTap: number | null;
      readonly onScreen: number;
    }
  | { readonly ok: false; readonly reason: string };

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface BareCropResult {
  readonly ms: number;
  readonly bytes: number;
}

export interface ScrollTarget {
  /** Distance left to scroll, in CSS pixels. */
  readonly remaining: number;
  /** Distance already scrolled from the top. */
  readonly scrolled: number;
  /** Where a finger can drag inside the scrolling box's visible part, in viewport coordinates. */
  readonly x: number;
  readonly top: number;
  readonly bottom: number;
}

export interface BenchAgent {
  /** Forgets the last tap, here and for the next page of this tab. */
  clearTap(): void;
  /** Page time of the last tap, which may have happened on the page before this one. */
  tapTime(): number | null;
  settle(request: SettleRequest): Promise<SettleResult>;
  /** Whether the target has been painted since page time `since`. */
  painted(target: PictureTarget, since: number): boolean;
  /** Whether an element showing the target stands still in the middle of the screen. */
  centred(target: PictureTarget): boolean;
  /** The middle of the first on-screen element showing the target, in viewport coordinates. */
  pointOf(target: PictureTarget): { x: number; y: number } | null;
  /** The middle of the on-screen element with exactly this text or accessible name. */
  textPoint(text: string): { x: number; y: number } | null;
  /** The box that scrolls the element showing the target, and how far it can still go. */
  scrollTarget(target: PictureTarget): ScrollTarget | null;
  startFrames(): void;
  /** The animation frame times recorded since `startFrames`. */
  stopFrames(): number[];
  /** Watches the app's native-call journal for a file write to a path with this ending. */
  watchWrites(pathSuffix: string): boolean;
  /** Page time of the watched write, once it happened. */
  writtenAt(): number | null;
  /** Decodes, cuts and encodes the picture at `url` the plain way, in a worker. */
  bareCrop(url: string, rect: CropRect): Promise<BareCropResult>;
}

declare global {
  interface Window {
    __bench?: BenchAgent;
  }
}
