/**
 * Settings of the simulated phone, read from the page's query string so that tests (and anyone
 * trying the app in a browser) can drive every path of the native services.
 *
 *   os=android|ios            the phone's system (default android)
 *   sdk=34                    Android's SDK version, a whole number (default 34)
 *   adFill=ok|fail            the fill of every ad kind (default ok); the per-kind settings win:
 *   bannerFill=ok|fail
 *   interstitialFill=ok|fail|failshow   failshow loads but then fails to show
 *   nativeFill=ok|fail
 *   adLatency=300             milliseconds from an ad request to its answer (default 300)
 *   adInitLatency=200         milliseconds the ad SDK takes to start (default 200); above 3000
 *                             the app's start-up limit trips
 *   consent=required|obtained|notRequired   the consent status after an update (default obtained,
 *                             so no consent form blocks a test)
 *   consentForm=available|none              whether a consent form exists (default available)
 *   tracking=authorized|denied|restricted|notDetermined|ask   iOS tracking permission; "ask" shows
 *                             the prompt on the first request (default authorized)
 *   wallpaperReply=1          the wallpaper service's answer: a whole number, "none" for an answer
 *                             without value, "error" to make the call fail, or "never" for a
 *                             service that keeps the call without answering (default 1)
 *   connectivity=wifi|mobile|none           the network at start (default wifi)
 *   internet=ok|fail          whether host-name lookups succeed (default ok)
 *   locales=he-IL,en-US       the preferred locales (default: the browser's languages)
 *   share=ok|fail             whether the share sheet works (default ok)
 *
 * More are read by the features they drive, on the simulated phone only:
 *   gamificationPaths=/a,/b   the route names the built-in banner names (default: the setting)
 *   gamificationPeriod=300    seconds between two refreshes of the configuration (default 300)
 *   gamificationReply={...}   a JSON object whose keys replace those of the built-in reply
 *   searchResults=none|loading|failed   the state every page's search starts in (default idle)
 *
 * A value that is not one of these falls back to its default, with a console warning.
 */
import type { ConnectivityKind, ConsentStatus, OsName } from './types';

export type AdFill = 'ok' | 'fail';
export type InterstitialFill = AdFill | 'failshow';
export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'notDetermined';
export type WallpaperReply = number | 'none' | 'error' | 'never';

export interface SimulatedSettings {
  readonly os: OsName;
  readonly androidSdkVersion: number;
  readonly bannerFill: AdFill;
  readonly interstitialFill: InterstitialFill;
  readonly nativeFill: AdFill;
  readonly adLatency: number;
  readonly adInitLatency: number;
  readonly consent: Exclude<ConsentStatus, 'unknown'>;
  readonly consentForm: 'available' | 'none';
  readonly tracking: TrackingStatus | 'ask';
  readonly wallpaperReply: WallpaperReply;
  readonly connectivity: Extract<ConnectivityKind, 'wifi' | 'mobile' | 'none'>;
  readonly internet: boolean;
  /** Null: the browser's own languages. */
  readonly locales: readonly string[] | null;
  readonly share: 'ok' | 'fail';
}

export const DEFAULT_SIMULATED_SETTINGS: SimulatedSettings = Object.freeze({
  os: 'android',
  androidSdkVersion: 34,
  bannerFill: 'ok',
  interstitialFill: 'ok',
  nativeFill: 'ok',
  adLatency: 300,
  adInitLatency: 200,
  consent: 'obtained',
  consentForm: 'available',
  tracking: 'authorized',
  wallpaperReply: 1,
  connectivity: 'wifi',
  internet: true,
  locales: null,
  share: 'ok',
});

export function readSimulatedSettings(search: string): SimulatedSettings {
  const query = new URLSearchParams(search);
  const defaults = DEFAULT_SIMULATED_SETTINGS;

  function pick<T extends string>(name: string, choices: readonly T[], fallback: T): T {
    const value = query.get(name);
    if (value === null) return fallback;
    if ((choices as readonly string[]).includes(value)) return value as T;
    warn(name, value, choices.join('|'));
    return fallback;
  }

  function whole(name: string, fallback: number, min: number): number {
    const value = query.get(name);
    if (value === null) return fallback;
    if (/^-?\d+$/.test(value.trim()) && Number(value) >= min) return Number(value);
    warn(name, value, min >= 0 ? 'a whole number of at least ' + min : 'a whole number');
    return fallback;
  }

  const adFill = pick<AdFill>('adFill', ['ok', 'fail'], defaults.bannerFill);
  return {
    os: pick<OsName>('os', ['android', 'ios'], defaults.os),
    androidSdkVersion: whole('sdk', defaults.androidSdkVersion, 1),
    bannerFill: pick<AdFill>('bannerFill', ['ok', 'fail'], adFill),
    interstitialFill: pick<InterstitialFill>(
      'interstitialFill',
      ['ok', 'fail', 'failshow'],
      adFill,
    ),
    nativeFill: pick<AdFill>('nativeFill', ['ok', 'fail'], adFill),
    adLatency: whole('adLatency', defaults.adLatency, 0),
    adInitLatency: whole('adInitLatency', defaults.adInitLatency, 0),
    consent: pick('consent', ['required', 'obtained', 'notRequired'] as const, defaults.consent),
    consentForm: pick('consentForm', ['available', 'none'] as const, defaults.consentForm),
    tracking: pick(
      'tracking',
      ['authorized', 'denied', 'restricted', 'notDetermined', 'ask'] as const,
      defaults.tracking,
    ),
    wallpaperReply: readWallpaperReply(query.get('wallpaperReply'), defaults.wallpaperReply),
    connectivity: pick('connectivity', ['wifi', 'mobile', 'none'] as const, defaults.connectivity),
    internet: pick('internet', ['ok', 'fail'] as const, 'ok') === 'ok',
    locales: readLocales(query.get('locales')),
    share: pick('share', ['ok', 'fail'] as const, defaults.share),
  };
}

function readWallpaperReply(value: string | null, fallback: WallpaperReply): WallpaperReply {
  if (value === null) return fallback;
  if (value === 'none' || value === 'error' || value === 'never') return value;
  if (/^-?\d+$/.test(value.trim())) return Number(value);
  warn('wallpaperReply', value, 'a whole number, none, error or never');
  return fallback;
}

function readLocales(value: string | null): readonly string[] | null {
  if (value === null) return null;
  const tags = value
    .split(',')
    .map((tag) => tag.trim())
    .filter(Boolean);
  try {
    const canonical = Intl.getCanonicalLocales(tags);
    if (canonical.length > 0) return canonical;
  } catch {
    // falls through to the warning
  }
  warn('locales', value, 'comma-separated language tags');
  return null;
}

function warn(name: string, value: string, expected: string): void {
  console.warn(`Simulated phone: ignoring ${name}=${value} (expected ${expected})`);
}
