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
}

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;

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
    UsageClient.current = this;
    this.stopListening = options.lifecycle.onStateChange((state) =>
      this.onAppLifecycleChange(state),
    );
    if (this.record.enabled) void this.ping();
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
    if (!this.record.enabled) return;
    try {
      const url = this.address(PING_PATH, [
        ['_v', '3'],
        ['a', this.record.appId],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeForegroundReturnFlag())],
        ['_cb', String(this.now())],
      ]);
      this.print(`Ping url -> ${url}`);
      const response = await this.fetch(url, { method: 'GET' });
      if (!response.ok) throw new Error(`Ping failed with status ${response.status}`);
      const reply: unknown = JSON.parse(await response.text());
      this.print(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      this.print(String(error));
    }
    this.armTimer();
  }

  onAppLifecycleChange(state: LifecycleState): void {
    if (!this.record.enabled || this.disposed) return;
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
    if (!this.record.enabled) return;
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
      const response = await this.fetch(url, { method: 'GET' });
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
    const host = new URL(this.record.baseUrl).host;
    if (!host) throw new Error('The usage-server address has no host');
    const search = new URLSearchParams();
    for (const [key, value] of query) search.append(key, value);
    return `https://${host}${path}?${search}`;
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
      // The server speaks seconds; the ad decision counts milliseconds.
      this.adTiming.setInterstitialDelay(wholeNumber('interstitialDelay', delay) * 1000);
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

function wholeNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw typeMismatch(key, value, 'a whole number');
  }
  return value;
}

function typeMismatch(key: string, value: unknown, expected: string): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${JSON.stringify(value)}`);
}
