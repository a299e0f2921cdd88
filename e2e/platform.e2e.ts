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

describe('the simulated phone in the browser', () => {
  it('takes its settings from the address and journals what its controls do', async () => {
    const { page, errors, context } = await openPhone(
      browser,
      'os=ios&connectivity=none&internet=fail',
    );
    await page.waitForFunction(() => window.__simulatedPhone !== undefined);

    const settings = await page.evaluate(() => {
      const phone = window.__simulatedPhone!;
      phone.setInternet(true);
      phone.setConnectivity('mobile');
      phone.pause();
      phone.resume();
      phone.back();
      return phone.settings;
    });
    const controls = await page.evaluate(() =>
      (window.__journal ?? [])
        .filter((entry) => entry.service === 'simulatedPhone')
        .map((entry) => [entry.method, entry.args]),
    );

    expect(settings).toMatchObject({ os: 'ios', connectivity: 'none', internet: false });
    expect(controls).toEqual([
      ['setInternet', { works: true }],
      ['setConnectivity', { kind: 'mobile' }],
      ['pause', {}],
      ['resume', {}],
      ['back', {}],
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
