import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { maskSecret } from '../src/platform/analytics/redact';
import { appSettings, crashHost, leakedSecrets, usageHost } from './support/app-settings';
import { envelopeItems } from './support/envelope';
import { waitForRequest, type DoubleReply, type RecordedRequest } from './support/https-double';
import { dashboardPage, pauseAndResume, tapCard, withPhoneSession } from './support/phone-session';
import { poll } from './support/poll';

const { usageServerAppId: appId, packageId, projectId } = appSettings;

const isPing = (request: RecordedRequest) =>
  request.host === usageHost && request.url.pathname === '/v3/ping/';
const isReport = (request: RecordedRequest) =>
  request.host === usageHost && request.url.pathname === '/v3/event/';

function queryOf(request: RecordedRequest): [string, string][] {
  return [...request.url.searchParams.entries()];
}

describe.concurrent('the usage-server client', () => {
  it('pings once at launch and once per return from the background', async () => {
    const before = Date.now();
    await withPhoneSession({}, async (session) => {
      const launch = await waitForRequest(session.double, isPing, 'the launch ping');
      await dashboardPage(session.page).waitFor();
      await pauseAndResume(session.page);
      const back = await poll(
        () => session.double.requests.filter(isPing)[1],
        'the ping after the return to the foreground',
      );

      for (const [ping, l, f] of [
        [launch, '1', '0'],
        [back, '0', '1'],
      ] as const) {
        expect(queryOf(ping)).toEqual([
          ['_v', '3'],
          ['a', appId],
          ['l', l],
          ['f', f],
          ['_cb', expect.stringMatching(/^\d{13}$/)],
        ]);
        const sent = Number(ping.url.searchParams.get('_cb'));
        expect(sent).toBeGreaterThanOrEqual(before);
        expect(sent).toBeLessThanOrEqual(Date.now());
        expect(session.consoleLines).toContain(`Ping url -> ${ping.url.href}`);
      }
      expect(session.double.requests.filter(isPing)).toHaveLength(2);
      expect(session.errors).toEqual([]);
    });
  });

  it('signs the report of each interstitial impression with its own signature', async () => {
    // Ads answer at once, so the unit that reloads after a dismissal is ready for the next tap.
    await withPhoneSession({ query: 'adLatency=0' }, async (session) => {
      const { page } = session;
      // The ping reply sets the interstitial delay to 0, which lets the second ad show at once.
      await waitForRequest(session.double, isPing, 'the launch ping');
      for (const shown of [1, 2]) {
        await tapCard(page, 'GALLERY 1');
        await page.getByText('Test interstitial', { exact: true }).waitFor();
        await poll(
          () => session.double.requests.filter(isReport)[shown - 1],
          `impression report ${shown}`,
        );
        await page.getByRole('button', { name: 'Close ad' }).click();
        // The gallery opens once the ad is gone; the dashboard beneath it hides.
        await dashboardPage(page).waitFor({ state: 'hidden' });
        await page.goBack();
        await dashboardPage(page).waitFor();
      }

      const reports = session.double.requests.filter(isReport);
      expect(reports).toHaveLength(2);
      for (const report of reports) {
        const t = report.url.searchParams.get('t') ?? '';
        expect(queryOf(report)).toEqual([
          ['_v', '3'],
          ['a', appId],
          ['n', 'admob'],
          ['e', 'i'],
          ['t', expect.stringMatching(/^\d{13}$/)],
          ['_s', expect.stringMatching(/^[A-Za-z0-9_-]{27}$/)],
        ]);
        const expected = createHmac('sha1', appSettings.usageServerSigningKey)
          .update(`${appId}:${t}:admob:i`)
          .digest('base64url');
        expect(report.url.searchParams.get('_s')).toBe(expected);
        expect(session.consoleLines).toContain(`Report url -> ${report.url.href}`);
      }
      expect(reports[0]!.url.searchParams.get('_s')).not.toBe(
        reports[1]!.url.searchParams.get('_s'),
      );
      expect(leakedSecrets(session.consoleLines.join('\n'))).toEqual([]);
      expect(session.errors).toEqual([]);
    });
  });

  it.each<[string, DoubleReply | 'closed', RegExp]>([
    ['nothing listens at its address', 'closed', /^TypeError: Failed to fetch/],
    ['it hangs up', 'hang-up', /^TypeError: Failed to fetch/],
    ['it answers "not json"', { status: 200, body: 'not json' }, /^SyntaxError/],
    [
      'it fails with HTTP 500',
      { status: 500, body: '{"isEnabled":false}' },
      /^Error: Ping failed with status 500$/,
    ],
  ])('goes on without a word to the user when %s', async (_case, usage, printed) => {
    await withPhoneSession({ usage }, async (session) => {
      const { page } = session;
      await dashboardPage(page).waitFor();
      await pauseAndResume(session.page);
      await poll(
        () =>
          session.consoleLines.filter((line) => printed.test(line)).length >= 2 ? true : undefined,
        'both failed pings to be printed',
      );

      await expect(dashboardPage(page).isVisible()).resolves.toBe(true);
      expect(await page.getByRole('alert').count()).toBe(0);
      expect(await page.locator('body').innerText()).not.toMatch(/error|fail|json|status|500/i);
      expect(session.errors).toEqual([]);
    });
  });
});

describe.concurrent('crash reports and analytics', () => {
  it('sends an uncaught error with the release, the build id as user and the four tags', async () => {
    await withPhoneSession(
      {
        // Only one error in ten is sent; this keeps every draw under the sample rate.
        beforeLoad: async (page) => {
          await page.addInitScript(() => {
            const random = Math.random;
            Math.random = () => random() * 0.1;
          });
        },
      },
      async (session) => {
        const { page } = session;
        await dashboardPage(page).waitFor();
        await page.evaluate(() => {
          setTimeout(() => {
            throw new Error('e2e crash probe');
          });
        });

        const events = await poll(() => {
          const found = session.double.requests
            .filter((request) => request.host === crashHost)
            .flatMap((request) =>
              envelopeItems(request.body)
                .filter((item) => item.header.type === 'event')
                .map((item) => ({ request, event: item.payload as CrashEvent })),
            );
          return found.length > 0 ? found : undefined;
        }, 'an error event at the crash-report endpoint');

        expect(events).toHaveLength(1);
        const { request, event } = events[0]!;
        const dsn = new URL(appSettings.crashReportDsn);
        expect(request.method).toBe('POST');
        expect(request.url.pathname).toBe(`/api${dsn.pathname}/envelope/`);
        expect(event.exception?.values?.[0]?.value).toBe('e2e crash probe');
        expect(event.release).toBe(`${packageId}+1.0.0+1002@2.63.1`);
        expect(event.user?.id).toBe(appSettings.crashReportBuildId);
        expect(event.tags).toMatchObject({
          builderVersion: '2.63.1',
          appId: packageId,
          appVersion: '1.0.0',
          versionCode: '1002',
        });
        expect(session.errors.map((error) => error.message)).toEqual(['e2e crash probe']);
      },
    );
  });

  it.each([
    ['android', appSettings.flurryAndroidKey, [['setReportLocation', { reportLocation: false }]]],
    ['ios', appSettings.flurryIosKey, []],
  ] as const)(
    'sets the analytics agent up in order on %s, then logs the launch',
    async (os, apiKey, locationCalls) => {
      await withPhoneSession({ query: `os=${os}` }, async (session) => {
        await dashboardPage(session.page).waitFor();
        const calls = await poll(async () => {
          const entries = await session.journal('analytics');
          const launch = entries.findIndex((entry) => entry.method === 'logEventWithParameters');
          return launch >= 0 ? entries.slice(0, launch + 1) : undefined;
        }, 'the launch event');

        expect(calls.map((entry) => [entry.method, entry.args])).toEqual([
          ['initializeFlurryBuilder', {}],
          ['buildFlurryBuilder', { apiKey: maskSecret(apiKey) }],
          ...locationCalls,
          ['setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false }],
          ['setDataSaleOptOut', { isOptOut: true }],
          ['setUserId', { userId: projectId }],
          ['setVersionName', { versionName: '2.63.1' }],
          [
            'logEventWithParameters',
            {
              eventId: 'v3-app-launch',
              parameters: { builderVersion: '2.63.1', packageName: packageId, projectId },
            },
          ],
        ]);
        const locationNote = 'This method is applied based on the user permissions of the app.';
        expect(session.consoleLines.includes(locationNote)).toBe(os === 'ios');
        expect(session.errors).toEqual([]);
      });
    },
  );
});

interface CrashEvent {
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Record<string, string>;
  readonly exception?: { readonly values?: ReadonlyArray<{ readonly value?: string }> };
}
