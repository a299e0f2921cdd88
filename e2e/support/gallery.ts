// What the gallery, viewer and crop tests share: the turned phone, tiles in view, and fingers that
// carry their own times.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { PHONE } from './browser';
import type { Point } from './screen';

export const TURNED = { width: PHONE.height, height: PHONE.width };

/** The gallery's pictures are numbered down from 100: the picture at `index` shows this title. */
export const titleOf = (index: number) => `Misty Peaks (${100 - index})`;

/** Whether the tile of the picture at `index` shows on screen, at its centre, in the grid. */
export function tileInView(page: Page, index: number) {
  return page.evaluate((i) => {
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    const tile = document.querySelector(`[data-testid="gallery-grid"] [data-index="${i}"]`);
    if (!grid || !tile) return false;
    const box = grid.getBoundingClientRect();
    const rect = tile.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    if (y < box.top || y > box.bottom) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && tile.contains(hit);
  }, index);
}

/**
 * Scrolls the grid so the row of the picture at `index` is at its top: a screen at a time while
 * its tile is not drawn yet (rows are drawn as they come near), then onto it.
 */
export async function scrollToPicture(page: Page, index: number) {
  await page.waitForFunction((i) => {
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    if (!grid) return false;
    const tile = grid.querySelector(`[data-index="${i}"]`);
    if (!tile) {
      grid.scrollTop += grid.clientHeight;
      return false;
    }
    grid.scrollTop += tile.getBoundingClientRect().top - grid.getBoundingClientRect().top;
    return true;
  }, index);
  await expect.poll(() => tileInView(page, index)).toBe(true);
}

/** Turns the phone and waits for the grid to be laid out across the new width. */
export async function turnTo(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  const tile = (size.width - 4) / 2;
  await page.waitForFunction((width) => {
    const first = document.querySelector('[data-testid="gallery-grid"] [data-index]');
    return !!first && Math.abs(first.getBoundingClientRect().width - width) < 0.5;
  }, tile);
}

export const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

/**
 * A finger moving from `from` to `to` in `moveMs`, resting `restMs` before it lifts. Every event
 * carries the time it stands for, so the page weighs the speed of the finger, not of the machine.
 */
export async function swipe(page: Page, from: Point, to: Point, moveMs: number, restMs: number) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const steps = Math.max(3, Math.round(moveMs / 16));
  const send = (type: string, points: Point[], ms: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: points.map((p) => ({ x: p.x, y: p.y })),
      timestamp: start + ms / 1000,
    });
  await send('touchStart', [from], 0);
  for (let step = 1; step <= steps; step += 1) {
    const t = step / steps;
    const at = { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
    await send('touchMove', [at], moveMs * t);
  }
  await send('touchEnd', [], moveMs + restMs);
  await cdp.detach();
}
