import { useCallback, useLayoutEffect, useRef, type UIEvent } from 'react';

/** Where a scrolling view was left; kept outside the view so it outlives it. */
export interface ScrollPosition {
  scrollTop: number;
}

const positions = new Map<string, ScrollPosition>();

/** The position kept under a storage key for the whole process. */
export function scrollPositionFor(key: string): ScrollPosition {
  let position = positions.get(key);
  if (!position) {
    position = { scrollTop: 0 };
    positions.set(key, position);
  }
  return position;
}

/**
 * Puts a scrolling element back where `position` says when it mounts, and keeps `position` up to
 * date as the user scrolls.
 */
export function useKeptScroll<T extends HTMLElement>(position: ScrollPosition) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = position.scrollTop;
  }, [position]);
  const onScroll = useCallback(
    (event: UIEvent<T>) => {
      position.scrollTop = event.currentTarget.scrollTop;
    },
    [position],
  );
  return { ref, onScroll };
}
