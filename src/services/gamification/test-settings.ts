/**
 * Test settings of the simulated phone for the gamification layer, read once at start from the
 * page's query string. A phone never reads them, so a shipped app keeps the build's settings:
 *
 *   gamificationPaths=/a,/b   the route names the stub's banner reply lists (default: the build's
 *                             VITE_GAMIFICATION_BANNER_PATHS, which is empty)
 *   gamificationPeriod=2      seconds between two refreshes, a whole number of at least 1
 *                             (default 300), so a test sees the banner without waiting minutes
 *   gamificationReply={...}   a JSON object whose keys replace those of the stub's reply, so a
 *                             test can try any configuration (an icon, odd sizes, colours)
 *
 * A value that cannot be read is ignored with a console warning.
 */
export interface GamificationTestSettings {
  readonly activityPaths?: readonly string[];
  readonly periodMs?: number;
  readonly replyOverrides?: Readonly<Record<string, unknown>>;
}

export function readGamificationTestSettings(search: string): GamificationTestSettings {
  const query = new URLSearchParams(search);
  const settings: {
    activityPaths?: readonly string[];
    periodMs?: number;
    replyOverrides?: Readonly<Record<string, unknown>>;
  } = {};
  const paths = query.get('gamificationPaths');
  if (paths !== null) {
    settings.activityPaths = paths
      .split(',')
      .map((path) => path.trim())
      .filter((path) => path !== '');
  }
  const period = query.get('gamificationPeriod');
  if (period !== null) {
    if (/^\d+$/.test(period.trim()) && Number(period) >= 1) {
      settings.periodMs = Number(period) * 1000;
    } else {
      console.warn(
        `Simulated phone: ignoring gamificationPeriod=${period} (expected a whole number of seconds, at least 1)`,
      );
    }
  }
  const reply = query.get('gamificationReply');
  if (reply !== null) {
    const overrides = parseObject(reply);
    if (overrides) settings.replyOverrides = overrides;
    else console.warn('Simulated phone: ignoring gamificationReply (expected a JSON object)');
  }
  return settings;
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
