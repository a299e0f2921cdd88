import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CARD_TITLES, DASHBOARD_CARDS, GALLERY } from './pictures';

describe('the pictures every page is measured with', () => {
  it('are files the app ships', () => {
    const paths = [
      ...DASHBOARD_CARDS.map((card) => card.picture),
      ...GALLERY.pictures.flatMap((picture) => [...picture.thumbnails, picture.full]),
    ];
    expect(paths.filter((path) => !existsSync(`public/${path}`))).toEqual([]);
  });

  it('name the dashboard cards by the titles the app shows', () => {
    expect(CARD_TITLES).toEqual(['GALLERY 1', 'GALLERY 2', 'Link Card']);
    expect(GALLERY.pictures).toHaveLength(100);
  });
});
