import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { inject } from 'vitest';

export const PHONE = { width: 412, height: 823 } as const;

export function baseUrl(): string {
  return inject('baseUrl');
}

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set; run the suite through `npm run test:e2e`');
  try {
    return await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...extraArgs,
      ],
    });
  } catch (error) {
    throw new Error(`Chromium at ${executablePath} did not start`, { cause: error });
  }
}

/** A phone-sized page with touch, failing the test on any uncaught page error. */
export async function openPhone(
  browser: Browser,
  query = '',
  options: {
    ignoreHTTPSErrors?: boolean;
    beforeLoad?: (page: Page) => Promise<void>;
    /** Another build's address; the suite's build by default. */
    base?: string;
  } = {},
): Promise<{ context: BrowserContext; page: Page; errors: Error[] }> {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    ignoreHTTPSErrors: options.ignoreHTTPSErrors ?? false,
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await options.beforeLoad?.(page);
  await page.goto(`${options.base ?? baseUrl()}${query ? `?${query.replace(/^\?/, '')}` : ''}`);
  return { context, page, errors };
}

/**
 * Settings too long for the preview server's request line (a reply of 100,000 characters): the
 * page is opened without them and they are put into its address before the app reads it.
 */
export function settingsInAddress(query: string): (page: Page) => Promise<void> {
  return async (page) => {
    await page.addInitScript((search) => {
      if (window === window.top) history.replaceState(null, '', `${location.pathname}?${search}`);
    }, query);
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync('e2e/screenshots', { recursive: true });
  const path = `e2e/screenshots/${name}.png`;
  await page.screenshot({ path });
  return path;
}
