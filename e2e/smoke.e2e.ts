import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the built app', () => {
  it('starts on the dashboard in Chromium without page errors', async () => {
    const { page, errors, context } = await openPhone(browser);
    await page.getByLabel('Dashboard page').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
