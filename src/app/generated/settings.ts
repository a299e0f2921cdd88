/**
 * Identifiers and secrets of this app, read once from the build's environment (`VITE_…`, see
 * `.env.example`). The defaults are demo values of the right form: Google's public test ad
 * units and made-up keys and addresses, so a build without an environment still runs.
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
}

type TextSetting = Exclude<keyof AppSettings, 'gamificationBannerPaths'>;

/** Each text setting's environment variable and demo default. */
export const TEXT_SETTINGS: Readonly<
  Record<TextSetting, readonly [variable: string, demo: string]>
> = {
  packageId: ['VITE_PACKAGE_ID', 'com.velomira.wallpapers'],
  interstitialAdUnitId: [
    'VITE_ADMOB_INTERSTITIAL_UNIT_ID',
    'ca-app-pub-3940256099942544/1033173712',
  ],
  bannerAdUnitId: ['VITE_ADMOB_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'],
  nativeAdUnitId: ['VITE_ADMOB_NATIVE_UNIT_ID', 'ca-app-pub-3940256099942544/2247696110'],
  usageServerBaseUrl: ['VITE_USAGE_SERVER_BASE_URL', 'https://usage.velomira.test'],
  usageServerAppId: ['VITE_USAGE_SERVER_APP_ID', '3f6c2a8e-9b1d-4e7a-8c55-0d2e4b7f91a3'],
  usageServerSigningKey: ['VITE_USAGE_SERVER_SIGNING_KEY', '5e3a9c1f'],
  flurryAndroidKey: ['VITE_FLURRY_ANDROID_KEY', 'VLM7Q2K9X4HD8RT3BNC6'],
  flurryIosKey: ['VITE_FLURRY_IOS_KEY', 'VLMI5P8W2ZJ6YF4GQA9S'],
  crashReportBuildId: ['VITE_CRASH_REPORT_BUILD_ID', '4127'],
  crashReportDsn: [
    'VITE_CRASH_REPORT_DSN',
    'https://7d3f9a2c4b8e41f6a0c5d2e9b7f1a3c8@crash.velomira.test/4127',
  ],
  projectId: ['VITE_PROJECT_ID', '582914'],
  publisherName: ['VITE_PUBLISHER_NAME', 'Velomira Studio'],
  hubAddress: ['VITE_HUB_ADDRESS', 'https://hub.velomira.test/apps/582914'],
  storeHost: ['VITE_STORE_HOST', 'play.google.com'],
  gamificationBannerUrl: ['VITE_GAMIFICATION_BANNER_URL', 'https://velomira.test/offers'],
  gamificationIconUrl: ['VITE_GAMIFICATION_ICON_URL', 'https://velomira.test/rewards'],
  gamificationIconImageUrl: [
    'VITE_GAMIFICATION_ICON_IMAGE_URL',
    'https://velomira.test/static/reward-icon.png',
  ],
  firebaseApiKey: ['VITE_FIREBASE_API_KEY', 'AIzaSyDemoVelomiraKey000000000000000000'],
  firebaseProjectId: ['VITE_FIREBASE_PROJECT_ID', 'velomira-demo'],
  firebaseAppId: ['VITE_FIREBASE_APP_ID', '1:582914000000:android:0a1b2c3d4e5f6a7b'],
};

export const GAMIFICATION_BANNER_PATHS_VARIABLE = 'VITE_GAMIFICATION_BANNER_PATHS';

/** The settings from an environment; an unset or empty variable takes its demo default. */
export function readSettings(env: Readonly<Record<string, unknown>>): AppSettings {
  const text = (variable: string, demo: string): string => {
    const value = env[variable];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : demo;
  };
  const values = Object.fromEntries(
    Object.entries(TEXT_SETTINGS).map(([key, [variable, demo]]) => [key, text(variable, demo)]),
  ) as Record<TextSetting, string>;
  const paths = text(GAMIFICATION_BANNER_PATHS_VARIABLE, '')
    .split(',')
    .map((path) => path.trim())
    .filter((path) => path !== '');
  return Object.freeze({ ...values, gamificationBannerPaths: Object.freeze(paths) });
}

/** This build's settings. */
export const settings: AppSettings = readSettings(import.meta.env);
