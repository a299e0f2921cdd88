import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GAMIFICATION_BANNER_PATHS_VARIABLE, readSettings, TEXT_SETTINGS } from './settings';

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
      ...Object.values(TEXT_SETTINGS),
      [GAMIFICATION_BANNER_PATHS_VARIABLE, ''],
    ]);
    expect(documented).toEqual(expected);
  });
});
