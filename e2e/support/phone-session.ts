import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { JournalEntry } from '../../src/platform/types';
import { crashHost, usageHost } from './app-settings';
import { launchBrowser, openPhone } from './browser';
import {
  hostResolverFlag,
  startHttpsDouble,
  unusedPort,
  type DoubleReply,
  type HttpsDouble,
} from './https-double';

/** A ping reply that keeps ads on and lets interstitials follow each other at once. */
export const OPEN_PING_REPLY: DoubleReply = {
  status: 200,
  body: JSON.stringify({ isEnabled: true, interstitialDelay: 0 }),
};

export interface PhoneSessionOptions {
  /** The simulated phone's settings. */
  readonly query?: string;
  /** The usage server's answer to every request; "closed": nothing listens at its address. */
  readonly usage?: DoubleReply | 'closed';
  readonly beforeLoad?: (page: Page) => Promise<void>;
  /** Another build's address; the suite's build by default. */
  readonly base?: string;
}

export interface PhoneSession {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Uncaught errors and unhandled rejections of the page. */
  readonly errors: Error[];
  /** Every console message's text, in order. */
  readonly consoleLines: string[];
  /** Stands in for the usage server and the crash-report endpoint. */
  readonly double: HttpsDouble;
  journal(service?: string): Promise<JournalEntry[]>;
  close(): Promise<void>;
}

/**
 * The built app on a simulated phone in a browser of its own, whose outside services are a
 * double of this session alone: sessions run side by side without sharing requests.
 */
export async function startPhoneSession(options: PhoneSessionOptions = {}): Promise<PhoneSession> {
  const usage = options.usage ?? OPEN_PING_REPLY;
  const double = await startHttpsDouble([usageHost, crashHost], (request) =>
    request.host === usageHost && usage !== 'closed' ? usage : { status: 200, body: '{}' },
  );
  const usagePort = usage === 'closed' ? await unusedPort() : double.port;
  const browser = await launchBrowser([
    hostResolverFlag([
      [usageHost, usagePort],
      [crashHost, double.port],
    ]),
  ]);
  const close = async () => {
    await browser.close();
    await double.close();
  };
  const consoleLines: string[] = [];
  try {
    const { page, context, errors } = await openPhone(browser, options.query, {
      ignoreHTTPSErrors: true,
      base: options.base,
      beforeLoad: async (page) => {
        page.on('console', (message) => consoleLines.push(message.text()));
        await options.beforeLoad?.(page);
      },
    });
    return {
      page,
      context,
      errors,
      consoleLines,
      double,
      journal: (service) =>
        page.evaluate(
          (only) => (window.__journal ?? []).filter((entry) => !only || entry.service === only),
          service,
        ),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/** The start route's page, once the root view is drawn. */
export function dashboardPage(page: Page): Locator {
  return page.getByRole('main', { name: 'Dashboard page' });
}

/** Taps the dashboard card with this title; a card that never shows fails within seconds. */
export async function tapCard(page: Page, title: string): Promise<void> {
  await dashboardPage(page).getByText(title, { exact: true }).click({ timeout: 5000 });
}

/** Runs the steps in a session of their own and closes it, passed or failed. */
export async function withPhoneSession(
  options: PhoneSessionOptions,
  run: (session: PhoneSession) => Promise<void>,
): Promise<void> {
  const session = await startPhoneSession(options);
  try {
    await run(session);
  } finally {
    await session.close();
  }
}

/** Sends the app to the background and brings it back, as the phone's user would. */
export async function pauseAndResume(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__simulatedPhone!.pause();
    window.__simulatedPhone!.resume();
  });
}
