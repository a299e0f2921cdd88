// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GALLERY_TWO_ROUTE } from '../generated';
import { renderApp, stackNames } from '../ui/__fixtures__/app-harness';

async function openDrawer() {
  const app = renderApp();
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  await app.settle();
  const panel = screen.getByRole('dialog', { name: 'Navigation menu' });
  return { ...app, panel, drawer: within(panel) };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the navigation drawer', () => {
  it('lists the pages, a divider after the first, and "About" last below its own divider', async () => {
    const { panel } = await openDrawer();
    const lines = [...panel.querySelectorAll('button, [role="separator"]')].map((el) =>
      // A line's last part is its title; the part before it is the icon's glyph.
      el.getAttribute('role') === 'separator' ? '---' : el.lastElementChild?.textContent,
    );
    expect(lines).toEqual(['Velomira', '---', 'GALLERY 1', 'GALLERY 2', '---', 'About']);
  });

  it('draws page icons in their own font', async () => {
    const { drawer } = await openDrawer();
    const icon = drawer.getByRole('button', { name: 'GALLERY 2' }).querySelector('.kit-icon');
    expect(icon).toHaveClass('kit-icon-fa-solid');
    expect(icon?.textContent).toBe(String.fromCodePoint(62210));
  });

  it.each([
    ['GALLERY 2', GALLERY_TWO_ROUTE],
    ['Velomira', undefined],
  ])('closes on a tap on "%s", then opens that page', async (title, route) => {
    const { drawer, navigator, settle, config } = await openDrawer();
    fireEvent.click(drawer.getByRole('button', { name: title }));
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull();
    // The dashboard's own entry opens the dashboard again, on top of itself.
    expect(stackNames(navigator)).toEqual([config.startRoute, route ?? config.startRoute]);
  });

  it('closes on "About", then opens the about page, whose back returns to the page below', async () => {
    const { drawer, navigator, settle, config } = await openDrawer();
    fireEvent.click(drawer.getByRole('button', { name: 'About' }));
    await settle();
    expect(stackNames(navigator)).toEqual([config.startRoute, '/about']);
    navigator.pop();
    await settle();
    expect(stackNames(navigator)).toEqual([config.startRoute]);
  });

  it('is closed first by a system back', async () => {
    const { navigator, settle, config } = await openDrawer();
    await navigator.handleSystemBack();
    await settle();
    expect(stackNames(navigator)).toEqual([config.startRoute]);
    expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull();
  });

  it('reopens with its entry list where it was left', async () => {
    const first = await openDrawer();
    const list = first.drawer.getByRole('navigation');
    list.scrollTop = 120;
    fireEvent.scroll(list);
    first.navigator.pop();
    await first.settle();
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await first.settle();
    const again = within(screen.getByRole('dialog', { name: 'Navigation menu' }));
    expect(again.getByRole('navigation').scrollTop).toBe(120);
    first.config.drawer.scrollPosition.scrollTop = 0;
  });
});
