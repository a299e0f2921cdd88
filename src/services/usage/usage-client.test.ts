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
  return { ok: status >= 200 && status < 300, status, text: async () => body } as Response;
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
  launchReply?: () => Promise<Response>;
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
    expect(fetch).toHaveBeenCalledWith(expected, { method: 'GET' });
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
});
