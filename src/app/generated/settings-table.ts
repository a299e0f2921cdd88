/**
 * Identifiers and secrets of this app, read once from the build's environment (`VITE_…`, see
 * `.env.example`). A demo build takes a stand-in for every setting it is not given: Google's
 * public test ad units and made-up keys and addresses of the right form, so `npm start` and the
 * tests need no environment. A phone build refuses those stand-ins (`phoneBuildProblems`).
 *
 * This module reads no environment itself, so the build's own configuration can use it.
 */

export interface AppSettings {
  readonly packageId: string;
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly nativeAdUnitId: string;
  readonly usageServerBaseUrl: string;
  readonly usageServerAppId: string;
  readonly usageServerSigningKey: string;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly crashReportBuildId: string;
  readonly crashReportDsn: string;
  readonly projectId: string;
  readonly publisherName: string;
  readonly hubAddress: string;
  readonly storeHost: string;
  readonly gamificationBannerUrl: string;
  readonly gamificationIconUrl: string;
  readonly gamificationIconImageUrl: string;
  /** Firebase's options for the default app; on a phone they mirror the shell's resources. */
  readonly firebaseApiKey: string;
  readonly firebaseProjectId: string;
  readonly firebaseAppId: string;
  /** Route names on which the gamification stub's banner shows; none by default. */
  readonly gamificationBannerPaths: readonly string[];
  /** How long a request to the usage server or the gamification server may take. */
  readonly requestTimeLimitMs: number;
}

type TextSetting = Exclude<keyof AppSettings, 'gamificationBannerPaths' | 'requestTimeLimitMs'>;

/**
 * What the value given here is: `demo`, a stand-in that only a demo build may carry; `fixed`,
 * this app's own value, which a phone build may keep.
 */
export type SettingDefault = 'demo' | 'fixed';

/** Each text setting's environment variable, the value an unset variable takes, and its kind. */
export const TEXT_SETTINGS: Readonly<
  Record<TextSetting, readonly [variable: string, value: string, kind: SettingDefault]>
> = {
  packageId: ['VITE_PACKAGE_ID', 'com.velomira.wallpapers', 'fixed'],
  interstitialAdUnitId: [
    'VITE_ADMOB_INTERSTITIAL_UNIT_ID',
    'ca-app-pub-3940256099942544/1033173712',
    'demo',
  ],
  bannerAdUnitId: ['VITE_ADMOB_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111', 'demo'],
  nativeAdUnitId: ['VITE_ADMOB_NATIVE_UNIT_ID', 'ca-app-pub-3940256099942544/2247696110', 'demo'],
  usageServerBaseUrl: ['VITE_USAGE_SERVER_BASE_URL', 'https://usage.velomira.test', 'demo'],
  usageServerAppId: ['VITE_USAGE_SERVER_APP_ID', '3f6c2a8e-9b1d-4e7a-8c55-0d2e4b7f91a3', 'demo'],
  usageServerSigningKey: ['VITE_USAGE_SERVER_SIGNING_KEY', '5e3a9c1f', 'demo'],
  flurryAndroidKey: ['VITE_FLURRY_ANDROID_KEY', 'VLM7Q2K9X4HD8RT3BNC6', 'demo'],
  flurryIosKey: ['VITE_FLURRY_IOS_KEY', 'VLMI5P8W2ZJ6YF4GQA9S', 'demo'],
  crashReportBuildId: ['VITE_CRASH_REPORT_BUILD_ID', '4127', 'demo'],
  crashReportDsn: [
    'VITE_CRASH_REPORT_DSN',
    'https://7d3f9a2c4b8e41f6a0c5d2e9b7f1a3c8@crash.velomira.test/4127',
    'demo',
  ],
  projectId: ['VITE_PROJECT_ID', '582914', 'demo'],
  publisherName: ['VITE_PUBLISHER_NAME', 'Velomira Studio', 'fixed'],
  hubAddress: ['VITE_HUB_ADDRESS', 'https://hub.velomira.test/apps/582914', 'demo'],
  storeHost: ['VITE_STORE_HOST', 'play.google.com', 'fixed'],
  gamificationBannerUrl: ['VITE_GAMIFICATION_BANNER_URL', 'https://velomira.test/offers', 'demo'],
  gamificationIconUrl: ['VITE_GAMIFICATION_ICON_URL', 'https://velomira.test/rewards', 'demo'],
  gamificationIconImageUrl: [
    'VITE_GAMIFICATION_ICON_IMAGE_URL',
    'https://velomira.test/static/reward-icon.png',
    'demo',
  ],
  firebaseApiKey: ['VITE_FIREBASE_API_KEY', 'AIzaSyDemoVelomiraKey000000000000000000', 'demo'],
  firebaseProjectId: ['VITE_FIREBASE_PROJECT_ID', 'velomira-demo', 'demo'],
  firebaseAppId: ['VITE_FIREBASE_APP_ID', '1:582914000000:android:0a1b2c3d4e5f6a7b', 'demo'],
};

export const GAMIFICATION_BANNER_PATHS_VARIABLE = 'VITE_GAMIFICATION_BANNER_PATHS';
export const REQUEST_TIME_LIMIT_VARIABLE = 'VITE_REQUEST_TIME_LIMIT_SECONDS';
export const DEFAULT_REQUEST_TIME_LIMIT_SECONDS = 15;

type Env = Readonly<Record<string, unknown>>;

function given(env: Env, variable: string): string | undefined {
  const value = env[variable];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Whole seconds, at least 1; anything else is unreadable (undefined). */
function timeLimitSeconds(text: string): number | undefined {
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : undefined;
}

/** The settings from an environment; an unset or blank variable takes the table's value. */
export function readSettings(
  env: Env,
  warn: (line: string) => void = (line) => console.warn(line),
): AppSettings {
  const values = Object.fromEntries(
    Object.entries(TEXT_SETTINGS).map(([key, [variable, value]]) => [
      key,
      given(env, variable) ?? value,
    ]),
  ) as Record<TextSetting, string>;
  const paths = (given(env, GAMIFICATION_BANNER_PATHS_VARIABLE) ?? '')
    .split(',')
    .map((path) => path.trim())
    .filter((path) => path !== '');
  const limitText = given(env, REQUEST_TIME_LIMIT_VARIABLE);
  let limit = limitText === undefined ? undefined : timeLimitSeconds(limitText);
  if (limitText !== undefined && limit === undefined) {
    warn(
      `${REQUEST_TIME_LIMIT_VARIABLE}=${limitText} is not a whole number of seconds; ` +
        `${DEFAULT_REQUEST_TIME_LIMIT_SECONDS} s is used`,
    );
  }
  limit ??= DEFAULT_REQUEST_TIME_LIMIT_SECONDS;
  return Object.freeze({
    ...values,
    gamificationBannerPaths: Object.freeze(paths),
    requestTimeLimitMs: limit * 1000,
  });
}

/**
 * Why the environment cannot make a phone build: one line per setting that is unset, blank or
 * still the demo stand-in, and per value that cannot be read. Empty when the build may go on.
 */
export function phoneBuildProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const [variable, demo, kind] of Object.values(TEXT_SETTINGS)) {
    if (kind !== 'demo') continue;
    const raw = env[variable];
    if (typeof raw !== 'string') problems.push(`${variable} is not set`);
    else if (raw.trim() === '') problems.push(`${variable} is blank`);
    else if (raw.trim() === demo) problems.push(`${variable} is still the demo value`);
  }
  const limitText = given(env, REQUEST_TIME_LIMIT_VARIABLE);
  if (limitText !== undefined && timeLimitSeconds(limitText) === undefined) {
    problems.push(`${REQUEST_TIME_LIMIT_VARIABLE} is not a whole number of seconds`);
  }
  return problems;
}

/** The one message a refused phone build prints. */
export function phoneBuildRefusal(problems: readonly string[]): string {
  return [
    'The phone build stops before bundling; these settings need a value of this app:',
    ...problems.map((problem) => `  - ${problem}`),
    'Set them in the environment or in .env.phone.local (.env.example lists every setting); ' +
      '`npm start` and the tests need none of them.',
  ].join('\n');
}
