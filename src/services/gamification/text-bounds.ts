import type { CSSProperties } from 'react';

/** The range a configured font size is held to, so no configuration can push a view off screen. */
export const MIN_FONT_SIZE = 8;
export const MAX_FONT_SIZE = 48;

/** A configured font size within the range; one that is not a number takes the smallest. */
export function boundedFontSize(size: number): number {
  if (!Number.isFinite(size)) return MIN_FONT_SIZE;
  return Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, size));
}

/** A text cut after `lines` lines with an ellipsis, a long word broken where it must be. */
export function clampedLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}
