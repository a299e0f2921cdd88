import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, openPhone } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the built app', () => {
  it('starts on the dashboard in Chromium without page errors or a failed request of its own', async () => {
    const failed: string[] = [];
    // The usage server and the crash endpoint are outside this machine; the app's own files are not.
    const own = (url: string) => url.startsWith(baseUrl());
    const { page, errors, context } = await openPhone(browser, '', {
      beforeLoad: async (page) => {
        page.on('requestfailed', (request) => {
          if (own(request.url())) failed.push(`${request.url()} failed`);
        });
        page.on('response', (response) => {
          if (own(response.url()) && response.status() >= 400)
            failed.push(`${response.url()} ${response.status()}`);
        });
      },
    });
    await page.getByLabel('Dashboard page').waitFor();
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
    expect(failed).toEqual([]);
    // A page that names no icon makes the browser ask for /favicon.ico, which the app lacks.
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      if (!link) return 'no icon named';
      const image = new Image();
      image.src = link.href;
      await image.decode().catch(() => undefined);
      return image.naturalWidth > 0 ? 'drawn' : `${link.href} not drawn`;
    });
    expect(icon).toBe('drawn');
    await context.close();
  });
});
