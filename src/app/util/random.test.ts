import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { randomUuidV4 } from './random';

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
