import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import {
  GAMIFICATION_BANNER_PATHS_VARIABLE,
  phoneBuildProblems,
  readSettings,
  REQUEST_TIME_LIMIT_VARIABLE,
  TEXT_SETTINGS,
} from './settings';

describe('readSettings', () => {
  it('takes the demo value of every setting that the environment leaves unset or empty', () => {
    const blank = Object.fromEntries(Object.values(TEXT_SETTINGS).map(([name]) => [name, ' ']));
    for (const env of [{}, blank]) {
      const settings = readSettings(env);
      for (const [key, [, demo]] of Object.entries(TEXT_SETTINGS)) {
        expect(settings[key as keyof typeof TEXT_SETTINGS]).toBe(demo);
      }
      expect(settings.gamificationBannerPaths).toEqual([]);
    }
  });

  it('takes a value that the environment sets, without surrounding spaces', () => {
    const settings = readSettings({
      VITE_USAGE_SERVER_BASE_URL: ' http://127.0.0.1:9400 ',
      VITE_PACKAGE_ID: 'com.example.other',
    });
    expect(settings.usageServerBaseUrl).toBe('http://127.0.0.1:9400');
    expect(settings.packageId).toBe('com.example.other');
    expect(settings.storeHost).toBe('play.google.com');
  });

  it.each([
    ['', []],
    ['/dashboard_1', ['/dashboard_1']],
    [' /a , /b,,/c ', ['/a', '/b', '/c']],
  ])('reads the banner paths %j as %j', (value, paths) => {
    expect(
      readSettings({ [GAMIFICATION_BANNER_PATHS_VARIABLE]: value }).gamificationBannerPaths,
    ).toEqual(paths);
  });

  it('has each variable documented in .env.example with its demo value', () => {
    const example = readFileSync(join(process.cwd(), '.env.example'), 'utf8');
    const documented = new Map(
      [...example.matchAll(/^(VITE_[A-Z0-9_]+)=(.*)$/gm)].map((m) => [m[1], m[2]]),
    );
    const expected = new Map([
      ...Object.values(TEXT_SETTINGS).map(([name, value]) => [name, value] as const),
      [GAMIFICATION_BANNER_PATHS_VARIABLE, ''],
      [REQUEST_TIME_LIMIT_VARIABLE, '15'],
    ]);
    expect(documented).toEqual(expected);
  });

  it.each([
    [undefined, 15_000, 0],
    ['30', 30_000, 0],
    [' 1 ', 1_000, 0],
    ['0', 15_000, 1],
    ['2.5', 15_000, 1],
    ['soon', 15_000, 1],
  ])('reads the request time limit %j as %i ms', (value, ms, warnings) => {
    const warn = vi.fn();
    const settings = readSettings(
      value === undefined ? {} : { [REQUEST_TIME_LIMIT_VARIABLE]: value },
      warn,
    );
    expect(settings.requestTimeLimitMs).toBe(ms);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});

/** Every setting a phone build must be given, with a value that is no demo stand-in. */
const REQUIRED_ON_PHONE = [
  'VITE_ADMOB_INTERSTITIAL_UNIT_ID',
  'VITE_ADMOB_BANNER_UNIT_ID',
  'VITE_ADMOB_NATIVE_UNIT_ID',
  'VITE_USAGE_SERVER_BASE_URL',
  'VITE_USAGE_SERVER_APP_ID',
  'VITE_USAGE_SERVER_SIGNING_KEY',
  'VITE_FLURRY_ANDROID_KEY',
  'VITE_FLURRY_IOS_KEY',
  'VITE_CRASH_REPORT_BUILD_ID',
  'VITE_CRASH_REPORT_DSN',
  'VITE_PROJECT_ID',
  'VITE_HUB_ADDRESS',
  'VITE_GAMIFICATION_BANNER_URL',
  'VITE_GAMIFICATION_ICON_URL',
  'VITE_GAMIFICATION_ICON_IMAGE_URL',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
];

/** An environment with a value of this app (not a demo one) for every required setting. */
const realEnvironment = () =>
  Object.fromEntries(REQUIRED_ON_PHONE.map((name) => [name, `real value of ${name}`]));

describe('phoneBuildProblems', () => {
  it('names every required setting of an empty environment, and nothing else', () => {
    expect(phoneBuildProblems({})).toEqual(REQUIRED_ON_PHONE.map((name) => `${name} is not set`));
  });

  it('has nothing against an environment that sets each of them to a value of this app', () => {
    expect(phoneBuildProblems(realEnvironment())).toEqual([]);
  });

  it.each([
    ['unset', undefined, 'VITE_FLURRY_IOS_KEY is not set'],
    ['blank', '   ', 'VITE_FLURRY_IOS_KEY is blank'],
    ['the demo value', 'VLMI5P8W2ZJ6YF4GQA9S', 'VITE_FLURRY_IOS_KEY is still the demo value'],
    [
      'the demo value with spaces',
      ' VLMI5P8W2ZJ6YF4GQA9S ',
      'VITE_FLURRY_IOS_KEY is still the demo value',
    ],
  ])('tells a setting left %s', (_case, value, problem) => {
    const env: Record<string, string | undefined> = realEnvironment();
    env.VITE_FLURRY_IOS_KEY = value;
    expect(phoneBuildProblems(env)).toEqual([problem]);
  });

  it("lets a phone build keep this app's own values, and refuses an unreadable time limit", () => {
    const env = {
      ...realEnvironment(),
      VITE_PACKAGE_ID: 'com.velomira.wallpapers',
      VITE_STORE_HOST: 'play.google.com',
      [REQUEST_TIME_LIMIT_VARIABLE]: 'soon',
    };
    expect(phoneBuildProblems(env)).toEqual([
      'VITE_REQUEST_TIME_LIMIT_SECONDS is not a whole number of seconds',
    ]);
  });
});
