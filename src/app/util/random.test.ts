import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { randomIntInRange, randomUuidV4 } from './random';

/** A random source that answers the given draws in turn. */
const draws = (...values: number[]) => {
  let next = 0;
  return () => values[next++ % values.length]!;
};

describe('randomIntInRange', () => {
  it.each([
    // min, max, draw, result: the lowest draw gives min, the highest below 1 gives max
    [2, 5, 0, 2],
    [2, 5, 0.999_999_999, 5],
    [2, 5, 0.25, 3],
    [2, 5, 0.75, 5],
    [-3, 3, 0.5, 0],
    [2, 2, 0.999_999_999, 2],
  ])('in [%i, %i] turns the draw %d into %i', (min, max, draw, expected) => {
    expect(randomIntInRange(min, max, () => draw)).toBe(expected);
  });

  it('reaches both ends of [2, 5] and nothing outside with the real random source', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i += 1) seen.add(randomIntInRange(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it('always gives 2 for [2, 2]', () => {
    const source = draws(0, 0.5, 0.999);
    expect([0, 1, 2].map(() => randomIntInRange(2, 2, source))).toEqual([2, 2, 2]);
  });

  it.each([
    [5, 2],
    [3, 2],
  ])('fails for [%i, %i], a max below min', (min, max) => {
    expect(() => randomIntInRange(min, max, () => 0)).toThrow(RangeError);
  });
});

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A crypto without `randomUUID`, as before iOS 15.4, whose random bytes are all `byte`. */
const withoutRandomUuid = (byte?: number) => ({
  getRandomValues: (bytes: Uint8Array<ArrayBuffer>) =>
    byte === undefined ? webcrypto.getRandomValues(bytes) : bytes.fill(byte),
});

describe('randomUuidV4', () => {
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [0x5a, '5a5a5a5a-5a5a-4a5a-9a5a-5a5a5a5a5a5a'],
  ])('without randomUUID sets the version and variant bits on bytes of %i', (byte, expected) => {
    expect(randomUuidV4(withoutRandomUuid(byte))).toBe(expected);
  });

  it('without randomUUID makes a different version 4 UUID each time', () => {
    const made = Array.from({ length: 50 }, () => randomUuidV4(withoutRandomUuid()));
    for (const uuid of made) expect(uuid).toMatch(V4);
    expect(new Set(made).size).toBe(50);
  });

  it("uses the platform's randomUUID where there is one", () => {
    const uuid = '0f8fad5b-d9cb-469f-a165-70867728950e';
    expect(randomUuidV4({ ...withoutRandomUuid(0), randomUUID: () => uuid })).toBe(uuid);
  });
});
