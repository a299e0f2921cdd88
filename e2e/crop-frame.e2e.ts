import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, screenshot } from './support/browser';
import { heading, swipe, titleOf, TURNED } from './support/gallery';
import { NO_ADS, openGallery, phonePerTest } from './support/phone-per-test';

const phone = phonePerTest();

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The crop frame, the picture under it, the control's own box and the handle, on screen. */
function cropGeometry(page: Page) {
  return page.evaluate(() => {
    const frame = document.querySelector('[role="group"][aria-label="Crop area"]')!;
    const picture = frame.previousElementSibling!;
    const control = frame.parentElement!;
    const handle = document.querySelector<HTMLElement>('[aria-label="Resize the crop area"]')!;
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    // The handle is a round badge turned a little: its own size about its centre, not the
    // bounding box of the turned square.
    const turned = box(handle);
    const side = handle.offsetWidth;
    const centre = { x: turned.x + turned.width / 2, y: turned.y + turned.height / 2 };
    return {
      frame: box(frame),
      picture: box(picture),
      control: box(control),
      handle: { x: centre.x - side / 2, y: centre.y - side / 2, width: side, height: side },
    };
  });
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The share of the frame's area that the handle lies over. */
function handleCover(frame: Box, handle: Box): number {
  const width =
    Math.min(frame.x + frame.width, handle.x + handle.width) - Math.max(frame.x, handle.x);
  const height =
    Math.min(frame.y + frame.height, handle.y + handle.height) - Math.max(frame.y, handle.y);
  return (Math.max(0, width) * Math.max(0, height)) / (frame.width * frame.height);
}

describe('the crop frame', () => {
  it.each([
    ['upright', PHONE],
    ['turned', TURNED],
  ])(
    "starts as the picture's largest rectangle of the screen's shape, handle in view, %s",
    async (name, viewport) => {
      const page = await phone.openDashboard(NO_ADS, { viewport });
      await openGallery(page);
      await page.getByRole('button', { name: titleOf(0), exact: true }).tap();
      await heading(page, titleOf(0)).waitFor();
      await page.getByText('SET AS WALLPAPER').tap();
      await page.getByRole('group', { name: 'Crop area' }).waitFor();
      const start = await cropGeometry(page);
      await screenshot(page, `crop-frame-${name}`);

      expect(start.frame.width / start.frame.height).toBeCloseTo(
        viewport.width / viewport.height,
        2,
      );
      // Whichever side of the picture limits a rectangle of the screen's shape, the frame spans it.
      const pictureAspect = start.picture.width / start.picture.height;
      const screenAspect = viewport.width / viewport.height;
      if (pictureAspect > screenAspect) {
        expect(start.frame.height).toBeCloseTo(start.picture.height, 0);
      } else {
        expect(start.frame.width).toBeCloseTo(start.picture.width, 0);
      }
      // As large as the control allows, less the room that keeps the whole handle in view.
      const room = Math.min(
        start.control.width - start.frame.width,
        start.control.height - start.frame.height,
      );
      expect(room).toBeCloseTo(2 * 24, 0);
      expect(inside(start.handle, start.control)).toBe(true);
      expect(handleCover(start.frame, start.handle)).toBeLessThanOrEqual(0.25);

      // The handle dragged far up and to the left stops at the smallest frame.
      const grip = {
        x: start.handle.x + start.handle.width / 2,
        y: start.handle.y + start.handle.height / 2,
      };
      await swipe(page, grip, { x: 5, y: start.control.y + 5 }, 600, 100);
      const smallest = await cropGeometry(page);
      expect(Math.min(smallest.frame.width, smallest.frame.height)).toBeCloseTo(64, 0);
      expect(smallest.frame.width / smallest.frame.height).toBeCloseTo(screenAspect, 2);
      expect(handleCover(smallest.frame, smallest.handle)).toBeLessThanOrEqual(0.25);
      expect(inside(smallest.handle, smallest.control)).toBe(true);
      await screenshot(page, `crop-frame-${name}-smallest`);
    },
  );
});
