import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type * as Axe from 'axe-core';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** One broken rule: its id, how much it matters, and where on the page it is broken. */
export interface Violation {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly targets: readonly string[];
}

/**
 * Runs the accessibility engine over what the page shows now. Frames are left out: a web page
 * shown in a dialog is someone else's document.
 */
export async function accessibilityViolations(
  page: Page,
  options: Axe.RunOptions = {},
): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async (runOptions) => {
    const { axe } = window as unknown as { axe: typeof Axe };
    const results = await axe.run(document, { ...runOptions, iframes: false });
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  }, options);
}
