import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GALLERY } from '../pictures';
import { readJpegSize, syntheticPhoto } from './jpeg';

describe('readJpegSize', () => {
  it("reads a gallery picture's frame header", () => {
    const bytes = readFileSync(`public/${GALLERY.pictures[0].full}`);
    expect(readJpegSize(bytes)).toEqual({ width: 1260, height: 2240 });
  });

  it.each([
    ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['a JPEG cut off before its frame', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16])],
  ])('gives null for %s', (_, bytes) => {
    expect(readJpegSize(bytes)).toBeNull();
  });
});

describe('syntheticPhoto', () => {
  it('makes the same JPEG of the asked size on every call', () => {
    const first = syntheticPhoto(64, 48);
    expect(readJpegSize(first)).toEqual({ width: 64, height: 48 });
    expect(Buffer.from(syntheticPhoto(64, 48)).equals(Buffer.from(first))).toBe(true);
  });
});
