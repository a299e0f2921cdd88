import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { JournalEntry } from '../src/platform/types';
import { leakedSecrets } from './support/app-settings';
import { dashboardPage, pauseAndResume, tapCard, withPhoneSession } from './support/phone-session';
import { poll } from './support/poll';

const ALL_ORIENTATIONS = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Notes, on the page's own clock, when the app first puts anything into its root element. */
async function watchFirstDraw(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (document.getElementById('root')?.hasChildNodes()) {
        (window as { __firstDraw?: number }).__firstDraw = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

interface StartTimes {
  /** When the app asked the ads SDK to start. */
  readonly adsInitCall: number;
  readonly firstDraw: number;
  readonly adsReady: number;
  readonly rootView: number;
}

function startTimes(page: Page): Promise<StartTimes> {
  return page.evaluate(() => {
    const call = (window.__journal ?? []).find(
      (entry) => entry.service === 'ads' && entry.method === 'initialize',
    );
    const mark = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    return {
      adsInitCall: call ? call.time - performance.timeOrigin : NaN,
      firstDraw: (window as { __firstDraw?: number }).__firstDraw ?? NaN,
      adsReady: mark('app:ads-ready'),
      rootView: mark('app:root-view'),
    };
  });
}

const orientationCalls = (entries: JournalEntry[]) =>
  entries.filter((entry) => entry.method === 'setAllowed').map((entry) => entry.args);

const analyticsEvents = (entries: JournalEntry[], eventId: string) =>
  entries
    .filter((entry) => (entry.args as { eventId?: string }).eventId === eventId)
    .map((entry) => entry.args);

describe.concurrent('the start of the built app', () => {
  it('opens on the dashboard once the ads start-up has finished, allowing every orientation', async () => {
    await withPhoneSession({ beforeLoad: watchFirstDraw }, async (session) => {
      const { page } = session;
      await dashboardPage(page).waitFor();
      const times = await startTimes(page);

      expect(times.adsReady).toBeLessThanOrEqual(times.rootView);
      expect(times.adsReady).toBeLessThanOrEqual(times.firstDraw);
      expect(orientationCalls(await session.journal('orientation'))).toEqual([
        { orientations: ALL_ORIENTATIONS },
      ]);
      expect(await page.title()).toBe('Velomira');
      expect(session.errors).toEqual([]);
    });
  });

  // How soon after that the app draws is the bench's to measure: a busy machine only adds to it.
  it.each([
    [1500, 1500, ':::Admob adapters:::', ':::Admob initialize timeout:::'],
    [4000, 3000, ':::Admob initialize timeout:::', ':::Admob adapters:::'],
  ])(
    'with an ads SDK that answers after %i ms draws nothing for %i ms, then starts',
    async (latency, waited, printed, notPrinted) => {
      await withPhoneSession(
        { query: `adInitLatency=${latency}`, beforeLoad: watchFirstDraw },
        async (session) => {
          const { page } = session;
          await dashboardPage(page).waitFor({ timeout: 10_000 });
          const times = await startTimes(page);

          // A timer's millisecond rounding lets the SDK's answer land a hair early.
          expect(times.firstDraw - times.adsInitCall).toBeGreaterThanOrEqual(waited - 5);
          expect(times.adsReady).toBeLessThanOrEqual(times.firstDraw);
          expect(times.adsReady).toBeLessThanOrEqual(times.rootView);
          expect(session.consoleLines).toContain(printed);
          expect(session.consoleLines).not.toContain(notPrinted);
          expect(session.errors).toEqual([]);
        },
      );
    },
  );

  it('allows every orientation again on each route it pushes or returns to', async () => {
    // Without an interstitial to show, the tap opens the gallery at once.
    await withPhoneSession({ query: 'interstitialFill=fail' }, async (session) => {
      const { page } = session;
      await dashboardPage(page).waitFor();
      await tapCard(page, 'GALLERY 1');
      const navigation = await poll(async () => {
        const events = analyticsEvents(await session.journal('analytics'), 'v3-navigation');
        return events.length > 0 ? events : undefined;
      }, 'the navigation to the gallery');
      const pushed = await poll(async () => {
        const calls = orientationCalls(await session.journal('orientation'));
        return calls.length >= 2 ? calls : undefined;
      }, 'the orientations of the gallery route');
      await page.goBack();
      const popped = await poll(async () => {
        const calls = orientationCalls(await session.journal('orientation'));
        return calls.length >= 3 ? calls : undefined;
      }, 'the orientations of the dashboard route again');

      expect(pushed).toHaveLength(2);
      expect(popped).toEqual(Array(3).fill({ orientations: ALL_ORIENTATIONS }));
      expect(navigation).toEqual([
        { eventId: 'v3-navigation', parameters: { to: 'GalleryPageConfig' } },
      ]);
      expect(session.errors).toEqual([]);
    });
  });

  it.each(['android', 'ios'])(
    'prints and journals no secret during a whole start on %s',
    async (os) => {
      await withPhoneSession({ query: `os=${os}` }, async (session) => {
        const { page } = session;
        await dashboardPage(page).waitFor();
        await poll(async () => {
          const launch = analyticsEvents(await session.journal('analytics'), 'v3-app-launch');
          return launch.length > 0 ? launch : undefined;
        }, 'the launch event');
        await pauseAndResume(page);
        await poll(
          () =>
            session.consoleLines.filter((line) => line.startsWith('Ping url -> ')).length >= 2
              ? true
              : undefined,
          'the ping after the return to the foreground',
        );

        const journal = JSON.stringify(await session.journal());
        expect(leakedSecrets(session.consoleLines.join('\n'))).toEqual([]);
        expect(leakedSecrets(journal)).toEqual([]);
        expect(session.errors).toEqual([]);
      });
    },
  );
});
