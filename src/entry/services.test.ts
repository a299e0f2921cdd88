import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, settings as demoSettings, type AppSettings } from '../app/generated';
import type { Platform } from '../platform/types';
import { GamificationEmpty, GamificationLoaded } from '../services/gamification/gamification-cubit';
import { memoryPreferences } from '../services/gamification/__fixtures__/memory-preferences';
import { createGamificationHolder, type GamificationHolderDeps } from './services';

/** A phone as far as the gamification set-up sees it: no query-string test settings. */
const phone = {
  device: { isNative: true },
  preferences: memoryPreferences(),
} as unknown as Platform;

function deps(overrides: Partial<AppSettings> = {}, adTiming?: () => { activityPaths: string[] }) {
  const lines: string[] = [];
  const reports: unknown[] = [];
  const paths = { activityPaths: ['/stale'] };
  const made: GamificationHolderDeps = {
    settings: { ...demoSettings, ...overrides },
    adTiming: adTiming ?? (() => paths),
    log: (line) => lines.push(line),
    reportException: (error) => reports.push(error),
  };
  return { made, lines, reports, paths };
}

describe('the gamification holder', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refreshes every 300 s from the stub with good addresses, saying nothing', async () => {
    const { made, lines, reports } = deps();
    const cubit = createGamificationHolder(buildAppConfig(), phone, made);
    await vi.advanceTimersByTimeAsync(299_999);
    expect(cubit.state).toBeInstanceOf(GamificationEmpty);
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state).toBeInstanceOf(GamificationLoaded);
    // No worker under Node: the timer says so in the log and ticks on the main thread.
    expect(lines).toEqual([
      'IsolateTimer: the tick worker could not be started (ReferenceError: Worker is not defined); ticking on the main thread instead',
    ]);
    expect(reports).toEqual([]);
    await cubit.close();
  });

  it.each<[Partial<AppSettings>, string[][]]>([
    [
      { gamificationBannerUrl: 'http://promo.example/' },
      [['VITE_GAMIFICATION_BANNER_URL', '"http://promo.example/"']],
    ],
    [
      { gamificationIconUrl: 'javascript:alert(1)' },
      [['VITE_GAMIFICATION_ICON_URL', '"javascript:alert(1)"']],
    ],
    [
      { gamificationBannerUrl: 'promo', gamificationIconImageUrl: 'ftp://x.example/i.png' },
      [
        ['VITE_GAMIFICATION_BANNER_URL', '"promo"'],
        ['VITE_GAMIFICATION_ICON_IMAGE_URL', '"ftp://x.example/i.png"'],
      ],
    ],
  ])('with %j is off, with one log line and one report per bad address', async (bad, named) => {
    const { made, lines, reports, paths } = deps(bad);
    const cubit = createGamificationHolder(buildAppConfig(), phone, made);
    const expected = named.map(
      ([variable, value]) =>
        `Setting ${variable}: ${value} is not an https address: the gamification banner and icon are off`,
    );
    expect(lines).toEqual(expected);
    expect(reports.map(String)).toEqual(expected.map((line) => `Error: ${line}`));

    await vi.advanceTimersByTimeAsync(300_000 * 3);
    expect(cubit.state).toBeInstanceOf(GamificationEmpty);
    expect(paths.activityPaths).toEqual(['/stale']);
  });

  it('contains any other failure to build it', () => {
    const { made, lines, reports } = deps({}, () => {
      throw new Error('UsageClient has not been created yet');
    });
    const cubit = createGamificationHolder(buildAppConfig(), phone, made);
    expect(cubit.state).toBeInstanceOf(GamificationEmpty);
    expect(lines).toEqual(['Gamification is off: Error: UsageClient has not been created yet']);
    expect(reports).toHaveLength(1);
  });
});
