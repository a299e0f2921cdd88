import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';
import type { BenchAgent } from './agent/protocol';

export const PHONE = { width: 412, height: 823, deviceScaleFactor: 1.75 } as const;
export const CPU_SLOWDOWN = 4;

export async function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Every host but loopback fails at once: nothing measured waits on, or reaches, the outside.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh phone (its own cache and storage) with the agent installed and the CPU slowed. */
export async function openPhone(
  browser: Browser,
  agentFile: string,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript({ path: agentFile });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await beforeLoad?.(page);
    return { context, page, cdp, close: () => context.close() };
  } catch (error) {
    await context.close().catch(() => undefined);
    throw error;
  }
}

/** Calls a method of the in-page agent, which is installed before any script of the page. */
export function callAgent<K extends keyof BenchAgent>(
  page: Page,
  method: K,
  ...args: Parameters<BenchAgent[K]>
): Promise<Awaited<ReturnType<BenchAgent[K]>>> {
  return page.evaluate(
    ({ method, args }) => {
      const agent = window.__bench;
      if (!agent) throw new Error('the bench agent is not in this page');
      return (agent[method] as (...values: unknown[]) => unknown)(...args);
    },
    { method, args: args as unknown[] },
  ) as Promise<Awaited<ReturnType<BenchAgent[K]>>>;
}

/** A finger's swipe from right to left across the middle of the screen. */
export async function swipeLeft(cdp: CDPSession): Promise<void> {
  const y = Math.round(PHONE.height / 2);
  const from = PHONE.width - 40;
  const to = 40;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from, y }],
  });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * step) / steps, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A finger scrolling the content up by about `distance` CSS pixels at `speed` pixels a second:
 * strokes from the bottom of the box to its top, each held still before lifting, so no fling adds
 * to it. The finger follows the clock, however slowly the page answers.
 */
export async function fingerScroll(
  cdp: CDPSession,
  box: { x: number; top: number; bottom: number },
  distance: number,
  speed: number,
): Promise<void> {
  const x = Math.round(box.x);
  const from = box.bottom - 40;
  const stroke = Math.max(100, from - (box.top + 40));
  for (let done = 0; done < distance; done += stroke) {
    const length = Math.min(stroke, distance - done);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: from }],
    });
    const start = Date.now();
    for (;;) {
      const moved = Math.min(length, ((Date.now() - start) / 1000) * speed);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: Math.round(from - moved) }],
      });
      if (moved >= length) break;
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await new Promise((resolve) => setTimeout(resolve, 60));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/**
 * A quick stroke of a finger that lifts while still moving, so the browser flings the content
 * on: up the box (content moves up, toward the end) or down it. Each event carries the time it
 * stands for, so the fling's speed is the finger's, however slowly the page answers.
 */
export async function flick(
  cdp: CDPSession,
  box: { x: number; top: number; bottom: number },
  towardEnd: boolean,
): Promise<void> {
  const x = Math.round(box.x);
  const low = box.bottom - 40;
  const high = box.top + 40;
  const [from, to] = towardEnd ? [low, high] : [high, low];
  const steps = 5;
  const strokeMs = 80;
  const start = Date.now() / 1000;
  const at = (ms: number) => start + ms / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: from }],
    timestamp: at(0),
  });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: Math.round(from + ((to - from) * step) / steps) }],
      timestamp: at((strokeMs * step) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(strokeMs),
  });
}

/** The page's used JavaScript heap in bytes, after a full garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}
