import type { Locator } from 'playwright-core';

/**
 * Waits until the locator shows. A precondition that never comes (a card missing from the
 * dashboard, a page that does not open) fails the test and says what was missing.
 */
export async function waitShown(locator: Locator, what: string, timeoutMs = 15_000): Promise<void> {
  try {
    await locator.waitFor({ state: 'visible', timeout: timeoutMs });
  } catch (error) {
    throw new Error(`${what} did not show within ${timeoutMs / 1000} s`, { cause: error });
  }
}
