import { boundedRequest, MAX_REPLY_BYTES } from '../../app/util/bounded-request';
import { randomIntInRange } from '../../app/util/random';
import type { HttpFetch, LifecycleService, LifecycleState } from '../../platform/types';
import { ValueStream } from './value-stream';

/** The usage-server fields of the generated configuration that the client reads. */
export interface UsageServerRecordLike {
  readonly baseUrl: string;
  readonly appId: string;
  /** A secret: it signs impression reports and is never printed. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** The part of the ads' timing record that the ping reply and the gamification refresh feed. */
export interface AdTimingSink {
  setInterstitialDelay(ms: number | null): void;
  readonly activityPaths: string[];
}

export interface UsageClientOptions {
  readonly adTiming: AdTimingSink;
  readonly record: UsageServerRecordLike;
  readonly fetch: HttpFetch;
  readonly lifecycle: LifecycleService;
  readonly now?: () => number;
  readonly print?: (line: string) => void;
  readonly random?: () => number;
  /** How long a ping or a report may take before it counts as failed (a setting). */
  readonly timeLimitMs: number;
  /** Told once, at creation, when the record's base address cannot be used. */
  readonly onBadBaseUrl?: (problem: string) => void;
}

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A day: a longer wait between interstitials is no timing a server means. */
export const MAX_INTERSTITIAL_DELAY_S = 86_400;

/**
 * The app's one client of the usage server: pings at launch, on every return to the foreground
 * and every 30 minutes in the foreground, takes the remote ad timing from the reply, and sends a
 * signed report per interstitial impression. Every failure is printed and swallowed.
 */
export class UsageClient {
  private static current: UsageClient | null = null;

  static get instance(): UsageClient {
    if (!UsageClient.current) {
      throw new Error('UsageClient has not been created yet: the ads start-up creates it first.');
    }
    return UsageClient.current;
  }

  static get maybeInstance(): UsageClient | null {
    return UsageClient.current;
  }

  readonly adTiming: AdTimingSink;
  readonly record: UsageServerRecordLike;
  adsEnabled: boolean | null = true;
  /** Per-network ad switches, read by the interstitial decision ("admob"). */
  readonly networkSwitches = new Map<string, boolean>();
  readonly splashDelays = new ValueStream<number>();

  private launchPending = true;
  private returnedFromBackground = false;
  private paused = false;
  private disposed = false;
  private pendingTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts pings sent; a reply older than one already applied is dropped. */
  private pingsSent = 0;
  private newestApplied = 0;
  /** The usage server's host, or null when the base address has none (the client is then off). */
  private readonly host: string | null;
  private readonly timeLimitMs: number;
  private readonly fetch: HttpFetch;
  private readonly now: () => number;
  private readonly print: (line: string) => void;
  private readonly random: () => number;
  private readonly stopListening: () => void;
  private signingKey: Promise<CryptoKey> | null = null;

  constructor(options: UsageClientOptions) {
    this.adTiming = options.adTiming;
    this.record = options.record;
    this.fetch = options.fetch;
    this.now = options.now ?? Date.now;
    this.print = options.print ?? ((line) => console.log(line));
    this.random = options.random ?? Math.random;
    this.timeLimitMs = options.timeLimitMs;
    this.host = hostOf(this.record.baseUrl);
    if (this.host === null) {
      options.onBadBaseUrl?.(
        `${JSON.stringify(this.record.baseUrl)} is no address with a host: usage pings and impression reports are off`,
      );
    }
    UsageClient.current = this;
    this.stopListening = options.lifecycle.onStateChange((state) =>
      this.onAppLifecycleChange(state),
    );
    if (this.isOn) void this.ping();
  }

  /** Pings and reports go out only when the record enables them and names a usable host. */
  private get isOn(): boolean {
    return this.record.enabled && this.host !== null;
  }

  takeLaunchFlag(): number {
    if (!this.launchPending) return 0;
    this.launchPending = false;
    return 1;
  }

  takeForegroundReturnFlag(): number {
    if (!this.returnedFromBackground) return 0;
    this.returnedFromBackground = false;
    return 1;
  }

  async ping(): Promise<void> {
    if (!this.isOn) return;
    this.pingsSent += 1;
    const sent = this.pingsSent;
    try {
      const url = this.address(PING_PATH, [
        ['_v', '3'],
        ['a', this.record.appId],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeForegroundReturnFlag())],
        ['_cb', String(this.now())],
      ]);
      this.print(`Ping url -> ${url}`);
      const response = await boundedRequest(
        this.fetch,
        url,
        { method: 'GET' },
        { timeLimitMs: this.timeLimitMs, maxBodyBytes: MAX_REPLY_BYTES },
      );
      if (!response.ok) throw new Error(`Ping failed with status ${response.status}`);
      const reply: unknown = JSON.parse(response.body);
      this.print(JSON.stringify(reply));
      // A reply held up by the server must not undo what a newer ping's reply has set.
      if (sent < this.newestApplied) {
        this.print('Ping reply dropped: the reply of a newer ping has been applied');
      } else {
        this.newestApplied = sent;
        this.applyReply(reply);
      }
    } catch (error) {
      this.print(String(error));
    }
    // The newest ping arms the next one; an older one ending late must not push it back.
    if (sent === this.pingsSent) this.armTimer();
  }

  onAppLifecycleChange(state: LifecycleState): void {
    if (!this.isOn || this.disposed) return;
    if (state === 'paused') {
      this.paused = true;
      this.returnedFromBackground = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  onPingTimer(): void {
    this.pendingTimer = null;
    void this.ping();
  }

  async reportImpression(): Promise<void> {
    if (!this.isOn) return;
    try {
      const t = String(this.now());
      const signature = await this.signRequest(`${this.record.appId}:${t}:admob:i`);
      const url = this.address(EVENT_PATH, [
        ['_v', '3'],
        ['a', this.record.appId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.print(`Report url -> ${url}`);
      const response = await boundedRequest(
        this.fetch,
        url,
        { method: 'GET' },
        { timeLimitMs: this.timeLimitMs, readBody: false },
      );
      if (!response.ok) throw new Error(`Report failed with status ${response.status}`);
    } catch (error) {
      this.print(String(error));
    }
  }

  /** HMAC-SHA-1 of the text under the signing key's own characters, URL-safe base64 without "=". */
  async signRequest(text: string): Promise<string> {
    const key = await this.hmacKey();
    const digest = await crypto.subtle.sign('HMAC', key, new TextEncoder().encode(text));
    let binary = '';
    for (const byte of new Uint8Array(digest)) binary += String.fromCharCode(byte);
    const base64 = btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
    return encodeURIComponent(base64);
  }

  /** Stops listening to the app's lifecycle and drops the pending timer. */
  dispose(): void {
    this.disposed = true;
    this.stopListening();
    this.cancelTimer();
  }

  private hmacKey(): Promise<CryptoKey> {
    if (!this.signingKey) {
      const key = crypto.subtle.importKey(
        'raw',
        new TextEncoder().encode(this.record.signingKey),
        { name: 'HMAC', hash: 'SHA-1' },
        false,
        ['sign'],
      );
      // A failed import must not stick: the next report tries again.
      key.catch(() => {
        if (this.signingKey === key) this.signingKey = null;
      });
      this.signingKey = key;
    }
    return this.signingKey;
  }

  /** Only the base address's host (and port) is used; the scheme is always https. */
  private address(path: string, query: ReadonlyArray<readonly [string, string]>): string {
    const search = new URLSearchParams();
    for (const [key, value] of query) search.append(key, value);
    return `https://${this.host}${path}?${search}`;
  }

  private applyReply(reply: unknown): void {
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
      throw new TypeError('The ping reply is not a JSON object');
    }
    const values = reply as Record<string, unknown>;
    const isEnabled = values.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw typeMismatch('isEnabled', isEnabled, 'a bool');
      this.adsEnabled = isEnabled;
    }
    const delay = values.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      // Below 0 every navigation would show an ad; far above a day none would again this run.
      const seconds = wholeNumber('interstitialDelay', delay, MAX_INTERSTITIAL_DELAY_S);
      // The server speaks seconds; the ad decision counts milliseconds.
      this.adTiming.setInterstitialDelay(seconds * 1000);
    }
    const min = values.splashDelayMin;
    const max = values.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      const low = wholeNumber('splashDelayMin', min);
      const high = wholeNumber('splashDelayMax', max);
      this.splashDelays.add(randomIntInRange(low, high, this.random));
    }
  }

  private armTimer(): void {
    // A ping that ends in the background arms nothing: the next resume pings anyway.
    if (this.paused || this.disposed) return;
    this.cancelTimer();
    this.pendingTimer = setTimeout(() => this.onPingTimer(), PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.pendingTimer === null) return;
    clearTimeout(this.pendingTimer);
    this.pendingTimer = null;
  }
}

function hostOf(baseUrl: string): string | null {
  try {
    return new URL(baseUrl).host || null;
  } catch {
    return null;
  }
}

/** A whole number; with a bound, one from 0 to it. Anything else fails as a wrong type. */
function wholeNumber(key: string, value: unknown, max?: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw typeMismatch(
      key,
      value,
      max === undefined ? 'a whole number' : `a whole number from 0 to ${max}`,
    );
  }
  if (max !== undefined && (value < 0 || value > max)) {
    throw typeMismatch(key, value, `a whole number from 0 to ${max}`);
  }
  return value;
}

function typeMismatch(key: string, value: unknown, expected: string): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${JSON.stringify(value)}`);
}
