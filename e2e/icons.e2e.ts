import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, screenshot } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const MATERIAL = [
  'info_outline',
  'search',
  'arrow_back_ios',
  'close',
  'share',
  'wallpaper',
  'crop',
];
// The galleries', the dashboard's and the about page's glyphs, and the crop handle's.
const FONT_AWESOME = [62210, 61450, 61737, 62264];

describe('icon fonts', () => {
  it('draw glyphs by code point from the bundled fonts, not as fallback text', async () => {
    const { page, context, errors } = await openPhone(browser);
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const widths = await page.evaluate(
      async ({ material, fontAwesome }) => {
        const sheet = document.createElement('div');
        sheet.id = 'icon-sheet';
        sheet.style.cssText =
          'position:fixed;inset:0;z-index:99999;background:#1d1f1f;color:#fff;display:flex;flex-wrap:wrap;gap:16px;padding:24px';
        document.body.append(sheet);
        const place = (className: string, text: string) => {
          const span = document.createElement('span');
          span.className = `kit-icon ${className}`;
          span.style.fontSize = '48px';
          span.style.overflow = 'visible';
          span.textContent = text;
          sheet.append(span);
          return span;
        };
        await document.fonts.load('48px "Material Icons"', material.join(''));
        await document.fonts.load(
          '900 48px FontAwesome5_Solid',
          String.fromCodePoint(...fontAwesome),
        );
        const m = material.map(
          (name) => place('kit-icon-material', name).getBoundingClientRect().width,
        );
        const f = fontAwesome.map(
          (cp) =>
            place('kit-icon-fa-solid', String.fromCodePoint(cp)).getBoundingClientRect().width,
        );
        return {
          material: m,
          fontAwesome: f,
          loaded: [
            document.fonts.check('48px "Material Icons"'),
            document.fonts.check('900 48px FontAwesome5_Solid'),
          ],
        };
      },
      { material: MATERIAL, fontAwesome: FONT_AWESOME },
    );
    await screenshot(page, 'icon-fonts');
    expect(widths.loaded).toEqual([true, true]);
    // A ligature drawn as one glyph is about one em wide; the fallback word would be several.
    for (const width of widths.material) expect(width).toBeLessThan(60);
    for (const width of widths.fontAwesome) expect(width).toBeGreaterThan(10);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('text fonts', () => {
  it('have a face of their own for every weight the views ask for, none synthesised', async () => {
    const { page, context, errors } = await openPhone(browser);
    await page.getByLabel('Dashboard page').waitFor();
    const faces = await page.evaluate(async () => {
      const wanted = [
        ['Roboto', '300'],
        ['Roboto', '400'],
        ['Roboto', '500'],
        ['Roboto', '600'],
        ['Roboto', '700'],
        ['Lato', '400'],
        ['Lato', '700'],
      ];
      const found: string[] = [];
      for (const [family, weight] of wanted) {
        const loaded = await document.fonts.load(`${weight} 16px ${family}`, 'Wallpaper');
        if (loaded.some((face) => face.weight === weight)) found.push(`${family} ${weight}`);
      }
      return found;
    });
    expect(faces).toEqual([
      'Roboto 300',
      'Roboto 400',
      'Roboto 500',
      'Roboto 600',
      'Roboto 700',
      'Lato 400',
      'Lato 700',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
