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

/** What `randomUuidV4` needs of the platform's crypto; `randomUUID` is absent before iOS 15.4. */
export interface UuidSource {
  getRandomValues(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer>;
  randomUUID?: () => string;
}

/** A random version 4 UUID (RFC 9562), from `getRandomValues` where `randomUUID` is missing. */
export function randomUuidV4(source: UuidSource = crypto): string {
  if (typeof source.randomUUID === 'function') return source.randomUUID();
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}
