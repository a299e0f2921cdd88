import type { DeviceOrientation } from '../types';

export type LockType =
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'portrait'
  | 'landscape-primary'
  | 'landscape-secondary'
  | 'landscape';

/**
 * The screen lock that allows exactly these orientations, or null when the screen may turn
 * freely (all four, none given, or a mix of portrait and landscape that no lock expresses).
 * "landscapeLeft" is the phone turned so that its top points left: the primary landscape.
 */
export function lockTypeFor(allowed: readonly DeviceOrientation[]): LockType | null {
  const set = new Set(allowed);
  const portrait = (set.has('portraitUp') ? 1 : 0) + (set.has('portraitDown') ? 2 : 0);
  const landscape = (set.has('landscapeLeft') ? 1 : 0) + (set.has('landscapeRight') ? 2 : 0);
  if (portrait && landscape) return null;
  if (portrait)
    return (['portrait-primary', 'portrait-secondary', 'portrait'] as const)[portrait - 1];
  if (landscape)
    return (['landscape-primary', 'landscape-secondary', 'landscape'] as const)[landscape - 1];
  return null;
}
