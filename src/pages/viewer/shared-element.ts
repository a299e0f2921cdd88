import { flushSync } from 'react-dom';

/** The shared-element tag of the picture at `index`: its grid tile and its viewer page. */
export function sharedTagOf(index: number): string {
  return `picture-${index}`;
}

interface TransitionDocument {
  startViewTransition?(update: () => void): {
    ready: Promise<void>;
    finished: Promise<void>;
    updateCallbackDone: Promise<void>;
  };
}

const ignore = () => undefined;

/** Whether the tile can move into the viewer; without it the viewer comes in as a page does. */
export function canShowSharedElement(doc: Document = document): boolean {
  const reduced = doc.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  return (
    typeof (doc as Document & TransitionDocument).startViewTransition === 'function' && !reduced
  );
}

/**
 * Runs `update` (which shows the viewer) so that `element`, the tapped tile, moves into the
 * viewer's page carrying the same tag; `update` learns whether the picture moves (the viewer's
 * page then needs no transition of its own). Only the tile carries the tag while the old screen is
 * captured: the tiles stay mounted under the viewer, and a tag must name one element at a time.
 * Browsers without view transitions, and users who asked for less motion, get the plain update.
 */
export function showWithSharedElement(
  element: HTMLElement | null,
  tag: string,
  update: (moving: boolean) => void,
  doc: Document = document,
): void {
  const start = (doc as Document & TransitionDocument).startViewTransition;
  if (!start || !canShowSharedElement(doc) || !element?.isConnected) {
    update(false);
    return;
  }
  element.style.viewTransitionName = tag;
  const transition = start.call(doc, () => {
    element.style.viewTransitionName = '';
    flushSync(() => update(true));
  });
  // A transition that is skipped (a second tap, a hidden tab) still ran the update.
  transition.ready.catch(ignore);
  transition.finished.catch(ignore);
  transition.updateCallbackDone.catch(ignore);
}
