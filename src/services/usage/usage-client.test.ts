import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleService, LifecycleState } from '../../platform/types';
import { UsageClient, type UsageServerRecordLike } from './usage-client';

const APP_ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const SIGNING_KEY = '5ac3e91b';
const NOW = 1_700_000_000_123;
/** The one-shot ping timer: 30 minutes. */
const THIRTY_MINUTES = 1_800_000;

function record(overrides: Partial<UsageServerRecordLike> = {}): UsageServerRecordLike {
  return {
    baseUrl: 'https://usage.example.com/api',
    appId: APP_ID,
    signingKey: SIGNING_KEY,
    enabled: true,
    ...overrides,
  };
}

function reply(body: string, status = 200): Response {
  return new Response(body, { status });
}

class FakeLifecycle implements LifecycleService {
  readonly listeners = new Set<(state: LifecycleState) => void>();
  onStateChange(listener: (state: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  onBackButton() {
    return () => undefined;
  }
  emit(state: LifecycleState) {
    for (const listener of this.listeners) listener(state);
  }
}

/** Lets the awaited fetch and body reads of a ping run to their end. */
async function settle() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

interface SetUp {
  record?: UsageServerRecordLike;
  body?: string;
  /** The answer to the launch ping, when it differs from `body`. */
  launchReply?: (url: string, init?: RequestInit) => Promise<Response>;
  timeLimitMs?: number;
  onBadBaseUrl?: (problem: string) => void;
}

function setUp(options: SetUp = {}) {
  const lifecycle = new FakeLifecycle();
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => reply(options.body ?? '{}'));
  if (options.launchReply) fetch.mockImplementationOnce(options.launchReply);
  const lines: string[] = [];
  const adTiming = { setInterstitialDelay: vi.fn(), activityPaths: [] as string[] };
  const client = new UsageClient({
    adTiming,
    record: options.record ?? record(),
    fetch,
    lifecycle,
    now: () => NOW,
    print: (line) => lines.push(line),
    timeLimitMs: options.timeLimitMs ?? 15_000,
    onBadBaseUrl: options.onBadBaseUrl,
  });
  const splash: number[] = [];
  client.splashDelays.subscribe((value) => splash.push(value));
  const query = (call: number) => new URL(fetch.mock.calls[call][0]).searchParams;
  return { client, lifecycle, fetch, lines, adTiming, splash, query };
}

describe('UsageClient', () => {
  let clients: UsageClient[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    for (const client of clients) client.dispose();
    clients = [];
    vi.useRealTimers();
  });
  const make = (options?: SetUp) => {
    const made = setUp(options);
    clients.push(made.client);
    return made;
  };

  it('refuses the static accessor before any client exists', async () => {
    vi.resetModules();
    const fresh = await import('./usage-client');
    expect(() => fresh.UsageClient.instance).toThrow(/has not been created/);
    expect(fresh.UsageClient.maybeInstance).toBeNull();
  });

  it('pings at once on creation with the full https address and its keys in order', async () => {
    const { client, fetch, lines } = make({
      record: record({ baseUrl: 'http://usage.example.com:8443/ignored/path?x=1' }),
    });
    const expected = `https://usage.example.com:8443/v3/ping/?_v=3&a=${APP_ID}&l=1&f=0&_cb=${NOW}`;
    expect(fetch).toHaveBeenCalledWith(
      expected,
      expect.objectContaining({ method: 'GET', redirect: 'error' }),
    );
    expect(lines[0]).toBe(`Ping url -> ${expected}`);
    expect(UsageClient.instance).toBe(client);
    await settle();
    expect(lines[1]).toBe('{}');
  });

  it('sends l=1 only on launch, f=1 only on the return from background, neither from the timer', async () => {
    const { lifecycle, fetch, query } = make();
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    vi.advanceTimersByTime(THIRTY_MINUTES);
    await settle();

    expect(fetch).toHaveBeenCalledTimes(3);
    const flags = [0, 1, 2].map((call) => [query(call).get('l'), query(call).get('f')]);
    expect(flags).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('sends nothing at all when the record is disabled', async () => {
    const { client, lifecycle, fetch } = make({ record: record({ enabled: false }) });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await client.ping();
    await client.reportImpression();
    vi.advanceTimersByTime(THIRTY_MINUTES * 3);
    await settle();
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    {
      body: '{"isEnabled": false}',
      adsEnabled: false,
      delays: [],
      splash: [],
      failed: false,
    },
    {
      body: '{"isEnabled": true, "interstitialDelay": 30}',
      adsEnabled: true,
      delays: [30_000],
      splash: [],
      failed: false,
    },
    {
      body: '{"splashDelayMin": 2, "splashDelayMax": 2}',
      adsEnabled: true,
      delays: [],
      splash: [2],
      failed: false,
    },
    { body: '{"splashDelayMin": 2}', adsEnabled: true, delays: [], splash: [], failed: false },
    {
      body: '{"splashDelayMax": null, "splashDelayMin": 3}',
      adsEnabled: true,
      delays: [],
      splash: [],
      failed: false,
    },
    {
      body: '{"isEnabled": "yes", "interstitialDelay": 30}',
      adsEnabled: true,
      delays: [],
      splash: [],
      failed: true,
    },
    {
      body: '{"isEnabled": false, "interstitialDelay": 1.5, "splashDelayMin": 1, "splashDelayMax": 1}',
      adsEnabled: false,
      delays: [],
      splash: [],
      failed: true,
    },
    {
      body: '{"isEnabled": false, "interstitialDelay": 10, "splashDelayMin": 5, "splashDelayMax": 2}',
      adsEnabled: false,
      delays: [10_000],
      splash: [],
      failed: true,
    },
    { body: 'not json', adsEnabled: true, delays: [], splash: [], failed: true },
    { body: '[true]', adsEnabled: true, delays: [], splash: [], failed: true },
  ])('applies $body up to its first bad key and still arms the timer', async (row) => {
    const { client, adTiming, splash, lines, fetch } = make({ body: row.body });
    await settle();

    expect(client.adsEnabled).toBe(row.adsEnabled);
    expect(adTiming.setInterstitialDelay.mock.calls.map(([ms]) => ms)).toEqual(row.delays);
    expect(splash).toEqual(row.splash);
    expect(lines.some((line) => /Error/.test(line))).toBe(row.failed);
    vi.advanceTimersByTime(THIRTY_MINUTES);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', () => Promise.resolve(reply('{"isEnabled": false}', 500))],
  ])('prints %s, applies nothing and pings again 30 minutes later', async (_name, failure) => {
    const { client, fetch, lines } = make({ launchReply: failure });
    await settle();
    expect(client.adsEnabled).toBe(true);
    expect(lines.at(-1)).toMatch(/Failed to fetch|status 500/);

    vi.advanceTimersByTime(THIRTY_MINUTES - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('keeps a single timer when a resume comes without a pause', async () => {
    const { lifecycle, fetch } = make();
    await settle();
    lifecycle.emit('resumed');
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);

    vi.advanceTimersByTime(THIRTY_MINUTES);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('arms no timer for a ping that ends while the app is paused, and pings on the next resume', async () => {
    const { lifecycle, fetch, query } = make();
    let answer: (response: Response) => void = () => undefined;
    fetch.mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)));
    lifecycle.emit('resumed');
    lifecycle.emit('paused');
    answer(reply('{}'));
    await settle();

    vi.advanceTimersByTime(THIRTY_MINUTES * 4);
    expect(fetch).toHaveBeenCalledTimes(2);
    lifecycle.emit('resumed');
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(query(2).get('f')).toBe('1');
  });

  it('changes nothing on a passing interruption: no ping, no f = 1 later, the timer kept', async () => {
    const { lifecycle, fetch, query } = make();
    await settle();
    lifecycle.emit('inactive');
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1_800_000);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(query(1).get('f')).toBe('0');
  });

  it('cancels the pending timer on pause', async () => {
    const { lifecycle, fetch } = make();
    await settle();
    lifecycle.emit('paused');
    vi.advanceTimersByTime(THIRTY_MINUTES * 2);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('signs the payload with HMAC-SHA-1 over the key text, URL-safe base64 without padding', async () => {
    const { client } = make();
    const payload = `${APP_ID}:${NOW}:admob:i`;
    const expected = createHmac('sha1', SIGNING_KEY).update(payload).digest('base64url');
    await expect(client.signRequest(payload)).resolves.toBe(expected);
  });

  it('reports an impression with a 27-character signature and never prints the key', async () => {
    const { client, fetch, lines } = make({
      record: record({ baseUrl: 'https://usage.example.com:9000' }),
    });
    await settle();
    fetch.mockClear();
    await client.reportImpression();

    expect(fetch).toHaveBeenCalledTimes(1);
    const url = new URL(fetch.mock.calls[0][0]);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(
      'https://usage.example.com:9000/v3/event/',
    );
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      _v: '3',
      a: APP_ID,
      n: 'admob',
      e: 'i',
      t: String(NOW),
    });
    const signature = url.searchParams.get('_s') ?? '';
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
    expect(url.search.endsWith(`&_s=${signature}`)).toBe(true);
    expect(lines).toContain(`Report url -> ${url.href}`);
    expect(lines.join('\n')).not.toContain(SIGNING_KEY);
  });

  it('swallows a failed report into a printed line', async () => {
    const { client, fetch, lines } = make();
    await settle();
    fetch.mockRejectedValueOnce(new TypeError('offline'));
    await expect(client.reportImpression()).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('TypeError: offline');
  });

  describe('with replies that come late, out of order or not at all', () => {
    /** A fetch whose answer the test gives when it wants. */
    const heldReply = () => {
      let answer: (response: Response) => void = () => undefined;
      const pending = new Promise<Response>((resolve) => (answer = resolve));
      return { fetch: () => pending, answer: (body: string) => answer(reply(body)) };
    };

    it.each([
      ['lands after the newer one', true, true, true],
      ['lands before the newer one', false, false, true],
    ])(
      'applies a launch reply that %s only if no newer reply has been applied',
      async (_case, launchLast, dropped, adsEnabled) => {
        const launch = heldReply();
        const { client, lifecycle, fetch, lines, adTiming } = make({ launchReply: launch.fetch });
        const resume = heldReply();
        fetch.mockImplementationOnce(resume.fetch);
        lifecycle.emit('paused');
        lifecycle.emit('resumed');
        const answers = [
          () => launch.answer('{"isEnabled":false,"interstitialDelay":5}'),
          () => resume.answer('{"isEnabled":true}'),
        ];
        if (launchLast) answers.reverse();
        for (const answer of answers) {
          answer();
          await settle();
        }

        expect(client.adsEnabled).toBe(adsEnabled);
        expect(adTiming.setInterstitialDelay).toHaveBeenCalledTimes(dropped ? 0 : 1);
        expect(
          lines.includes('Ping reply dropped: the reply of a newer ping has been applied'),
        ).toBe(dropped);
        // The newest ping alone arms the next one: one ping 30 minutes on, not two.
        vi.advanceTimersByTime(1_800_000);
        expect(fetch).toHaveBeenCalledTimes(3);
      },
    );

    it('gives a ping up after the time limit, prints why, applies nothing and pings again 30 minutes later', async () => {
      const signals: AbortSignal[] = [];
      const { client, fetch, lines } = make({
        timeLimitMs: 15_000,
        launchReply: (_url, init) => {
          signals.push(init!.signal!);
          return new Promise<Response>(() => undefined);
        },
      });
      await settle();
      vi.advanceTimersByTime(14_999);
      await settle();
      expect(lines).toHaveLength(1);

      vi.advanceTimersByTime(1);
      await settle();
      expect(lines.at(-1)).toBe('TimeoutError: No answer within 15000 ms');
      expect(signals[0]!.aborted).toBe(true);
      expect(client.adsEnabled).toBe(true);

      vi.advanceTimersByTime(1_800_000 - 1);
      expect(fetch).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(fetch).toHaveBeenCalledTimes(2);
    });

    it('gives an impression report up after the time limit as well', async () => {
      const { client, fetch, lines } = make({ timeLimitMs: 5_000 });
      await settle();
      const sent = new Promise<void>((called) =>
        fetch.mockImplementationOnce(() => {
          called();
          return new Promise<Response>(() => undefined);
        }),
      );
      const report = client.reportImpression();
      await sent;
      vi.advanceTimersByTime(4_999);
      await settle();
      expect(lines.at(-1)).toMatch(/^Report url -> /);
      vi.advanceTimersByTime(1);
      await expect(report).resolves.toBeUndefined();
      expect(lines.at(-1)).toBe('TimeoutError: No answer within 5000 ms');
    });

    it.each(['ping', 'report'])('asks the %s to follow no redirect', async (kind) => {
      const { client, fetch } = make();
      await settle();
      if (kind === 'report') await client.reportImpression();
      const init = fetch.mock.calls.at(-1)![1]!;
      expect(init.redirect).toBe('error');
    });

    it('treats a redirect the fetch refuses as a failed ping', async () => {
      const { client, lines, fetch } = make({
        launchReply: () => Promise.reject(new TypeError('Failed to fetch')),
      });
      await settle();
      expect(client.adsEnabled).toBe(true);
      expect(lines.at(-1)).toBe('TypeError: Failed to fetch');
      vi.advanceTimersByTime(1_800_000);
      expect(fetch).toHaveBeenCalledTimes(2);
    });
  });

  it.each([
    [-5, null],
    [0, 0],
    [86_400, 86_400_000],
    [86_401, null],
    [1e300, null],
  ])('takes an interstitial delay of %d s as %s ms, or fails at that key', async (seconds, ms) => {
    const { adTiming, splash, lines } = make({
      body: `{"isEnabled": true, "interstitialDelay": ${seconds}, "splashDelayMin": 1, "splashDelayMax": 1}`,
    });
    await settle();
    expect(adTiming.setInterstitialDelay.mock.calls.map(([value]) => value)).toEqual(
      ms === null ? [] : [ms],
    );
    // A failed key stops the keys after it.
    expect(splash).toEqual(ms === null ? [] : [1]);
    expect(lines.some((line) => line.startsWith('TypeError: "interstitialDelay"'))).toBe(
      ms === null,
    );
  });

  describe('with a reply body near the size bound', () => {
    /** A JSON reply of exactly this many bytes that turns the ads off. */
    const replyOfSize = (bytes: number) => {
      const head = '{"isEnabled":false,"pad":"';
      return `${head}${'x'.repeat(bytes - head.length - 2)}"}`;
    };

    it.each([
      ['exactly 65536 bytes', () => reply(replyOfSize(65_536)), false, null],
      ['65537 bytes', () => reply(replyOfSize(65_537)), true, 'more than 65536 bytes'],
      [
        '50 MB by its length header',
        () => new Response(replyOfSize(70_000), { headers: { 'content-length': '52428800' } }),
        true,
        '52428800 bytes',
      ],
    ])('reads a reply of %s: refused %s', async (_case, answer, refused, size) => {
      const { client, lines } = make({ launchReply: async () => answer() });
      await settle();
      expect(client.adsEnabled).toBe(refused);
      if (size !== null) {
        expect(lines.at(-1)).toBe(
          `ReplyTooLargeError: The reply is ${size} long; at most 65536 bytes are read`,
        );
      }
      // Neither a refused nor an accepted body is ever printed whole beyond the bound.
      expect(lines.every((line) => line.length <= 65_536 + 100)).toBe(true);
      expect(lines.join('\n')).not.toContain('x'.repeat(65_537));
    });
  });

  it.each(['usage.velomira.test', 'not an address', 'mailto:usage@example.com'])(
    'is off with a base address %j: says so once and never sends anything',
    async (baseUrl) => {
      const problems: string[] = [];
      const { client, lifecycle, fetch } = make({
        record: record({ baseUrl }),
        onBadBaseUrl: (problem) => problems.push(problem),
      });
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
      await client.reportImpression();
      vi.advanceTimersByTime(1_800_000 * 2);
      await settle();
      expect(fetch).not.toHaveBeenCalled();
      expect(problems).toEqual([
        `${JSON.stringify(baseUrl)} is no address with a host: usage pings and impression reports are off`,
      ]);
    },
  );
});
