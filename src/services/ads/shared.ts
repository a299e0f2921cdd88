import { randomIntInRange } from '../../app/util/random';

/**
 * A uniformly random element: Fisher–Yates shuffles a copy (each position from the last down
 * to the second swaps with one drawn from those not after it) and the first is taken.
 */
export function uniformPick<T>(items: readonly T[], random: () => number): T | null {
  const shuffled = [...items];
  for (let i = shuffled.length - 1; i > 0; i -= 1) {
    const j = randomIntInRange(0, i, random);
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return shuffled[0] ?? null;
}

/** Runs an outside callback whose failure, thrown or as a rejected promise, must not spread. */
export function runGuarded(action: () => unknown, onError: (error: unknown) => void): void {
  try {
    Promise.resolve(action()).catch(onError);
  } catch (error) {
    onError(error);
  }
}

/** The identifier of an ad's response that the impression lines name ("null" when absent). */
export function responseIdText(ad: {
  readonly responseInfo: { responseId: string | null } | null;
}) {
  return ad.responseInfo?.responseId ?? 'null';
}
