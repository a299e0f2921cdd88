/**
 * A uniformly drawn whole number in [min, max], both ends included.
 * A max below min is a caller's error: the range must hold at least one number.
 */
export function randomIntInRange(
  min: number,
  max: number,
  random: () => number = Math.random,
): number {
  const span = max - min + 1;
  if (!Number.isInteger(min) || !Number.isInteger(max) || span <= 0) {
    throw new RangeError(`randomIntInRange: max (${max}) must not be below min (${min})`);
  }
  return min + Math.floor(random() * span);
}
