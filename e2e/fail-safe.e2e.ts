import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JournalEntry } from '../src/platform/types';
import { crashHost, usageHost } from './support/app-settings';
import { envelopeItems } from './support/envelope';
import { waitForRequest, type RecordedRequest } from './support/https-double';
import { dashboardPage, withPhoneSession } from './support/phone-session';
import { poll } from './support/poll';
import { servePreview } from './support/preview';

const isPing = (request: RecordedRequest) =>
  request.host === usageHost && request.url.pathname === '/v3/ping/';

/** Keeps every crash report under the sample rate of one in ten. */
async function sendEveryCrashReport(page: Page) {
  await page.addInitScript(() => {
    const random = Math.random;
    Math.random = () => random() * 0.1;
  });
}

describe('a demo build whose gamification address is not https', () => {
  const BAD_ADDRESS = 'http://promo.example/';
  const outDir = mkdtempSync(join(tmpdir(), 'velomira-bad-setting-'));
  let server: PreviewServer | undefined;
  let base = '';

  beforeAll(async () => {
    const built = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir'],
      { env: { ...process.env, VITE_GAMIFICATION_BANNER_URL: BAD_ADDRESS }, encoding: 'utf8' },
    );
    if (built.status !== 0)
      throw new Error(`The build with a bad setting failed:\n${built.stderr}`);
    ({ server, url: base } = await servePreview(outDir));
  });
  afterAll(async () => {
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  });

  it('starts on the dashboard, writes one log line and sends one crash report about it', async () => {
    await withPhoneSession({ base, beforeLoad: sendEveryCrashReport }, async (session) => {
      await dashboardPage(session.page).waitFor();
      const line = `Setting VITE_GAMIFICATION_BANNER_URL: "${BAD_ADDRESS}" is not an https address: the gamification banner and icon are off`;
      const reports = () =>
        session.double.requests
          .filter((request) => request.host === crashHost)
          .flatMap((request) => envelopeItems(request.body))
          .filter((item) => item.header.type === 'event')
          .map((item) => item.payload as CrashEvent)
          .filter((event) => event.exception?.values?.[0]?.value === line);
      await poll(
        () => (reports().length > 0 ? true : undefined),
        'the crash report of the bad setting',
      );
      // The dashboard is drawn with its cards, not left blank.
      await dashboardPage(session.page).getByText('GALLERY 1', { exact: true }).waitFor();
      expect(reports()).toHaveLength(1);
      expect(session.consoleLines.filter((text) => text.endsWith(`] ${line}`))).toHaveLength(1);
      expect(session.errors).toEqual([]);
    });
  });
});

describe.concurrent('the start and the lifecycle', () => {
  it('makes the analytics agent only after the ads start-up has finished', async () => {
    await withPhoneSession({}, async (session) => {
      await dashboardPage(session.page).waitFor();
      const journal = await poll(async () => {
        const entries = await session.journal();
        return entries.some((entry) => entry.method === 'logEventWithParameters')
          ? entries
          : undefined;
      }, 'the launch event');
      const adsReady = await session.page.evaluate(
        () => performance.timeOrigin + performance.getEntriesByName('app:ads-ready')[0]!.startTime,
      );

      const analytics = journal.filter((entry) => entry.service === 'analytics');
      const agent = analytics[0]!;
      const adsStart = journal.find(
        (entry) => entry.service === 'ads' && entry.method === 'initialize',
      ) as JournalEntry;
      expect(agent.method).toBe('initializeFlurryBuilder');
      expect(agent.seq).toBeGreaterThan(adsStart.seq);
      expect(agent.time).toBeGreaterThanOrEqual(Math.floor(adsReady));
      expect(session.errors).toEqual([]);
    });
  });

  it('sends no ping for a passing interruption, and the 30-minute ping still says f = 0', async () => {
    await withPhoneSession({ beforeLoad: (page) => page.clock.install() }, async (session) => {
      const { page } = session;
      await waitForRequest(session.double, isPing, 'the launch ping');
      await dashboardPage(page).waitFor();
      await page.evaluate(() => window.__simulatedPhone!.interrupt());
      await page.clock.fastForward(1_800_000);
      const timed = await poll(
        () => session.double.requests.filter(isPing)[1],
        'the ping 30 minutes after the launch',
      );

      expect(timed.url.searchParams.get('l')).toBe('0');
      expect(timed.url.searchParams.get('f')).toBe('0');
      expect(session.double.requests.filter(isPing)).toHaveLength(2);
      expect(session.errors).toEqual([]);
    });
  });

  it('gives up a ping the server never answers after 15 s, and pings again 30 minutes later', async () => {
    await withPhoneSession(
      { usage: 'stall', beforeLoad: (page) => page.clock.install() },
      async (session) => {
        const { page } = session;
        await waitForRequest(session.double, isPing, 'the launch ping');
        await dashboardPage(page).waitFor();
        const givenUp = 'TimeoutError: No answer within 15000 ms';
        expect(session.consoleLines).not.toContain(givenUp);

        await page.clock.fastForward(15_000);
        await poll(
          () => (session.consoleLines.includes(givenUp) ? true : undefined),
          'the ping to be given up',
        );
        await page.clock.fastForward(1_800_000);
        await poll(
          () => session.double.requests.filter(isPing)[1],
          'the ping 30 minutes after the failed one',
        );
        await expect(dashboardPage(page).isVisible()).resolves.toBe(true);
        expect(session.errors).toEqual([]);
      },
    );
  });

  it.each([
    ['android', [{}]],
    ['ios', []],
  ])('on %s, back at the dashboard moves the app to the background %j', async (os, calls) => {
    await withPhoneSession({ query: `os=${os}` }, async (session) => {
      const { page } = session;
      await dashboardPage(page).waitFor();
      await page.evaluate(() => window.__simulatedPhone!.back());
      // The navigator answers the press after its own pop guards; give it a frame to land.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      const minimized = (await session.journal('lifecycle'))
        .filter((entry) => entry.method === 'minimizeApp')
        .map((entry) => entry.args);
      expect(minimized).toEqual(calls);
      await expect(dashboardPage(page).isVisible()).resolves.toBe(true);
      expect(session.errors).toEqual([]);
    });
  });
});

interface CrashEvent {
  readonly exception?: { readonly values?: ReadonlyArray<{ readonly value?: string }> };
}
