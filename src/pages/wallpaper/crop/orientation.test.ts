import { describe, expect, it } from 'vitest';
import { encodeJpeg } from '../__fixtures__/jpeg';
import { exifSegment, withSegment } from './exif-segment';
import {
  applyMatrix,
  orientationTransform,
  readExifOrientation,
  type Orientation,
} from './orientation';
import { storedRect } from './picture';

/** A stored picture of 3 by 2 pixels, each named by a letter. */
const STORED = ['abc', 'def'];

/** Where each stored pixel lands on the upright canvas, as rows of letters. */
function upright(orientation: Orientation): string[] {
  const { width, height, matrix } = orientationTransform(3, 2, orientation);
  const rows = Array.from({ length: height }, () => Array<string>(width).fill('?'));
  STORED.forEach((row, y) =>
    [...row].forEach((letter, x) => {
      const [u, v] = applyMatrix(matrix, x + 0.5, y + 0.5);
      rows[Math.floor(v)]![Math.floor(u)] = letter;
    }),
  );
  return rows.map((row) => row.join(''));
}

describe('orientationTransform', () => {
  it.each([
    [1, ['abc', 'def']],
    [2, ['cba', 'fed']],
    [3, ['fed', 'cba']],
    [4, ['def', 'abc']],
    [5, ['ad', 'be', 'cf']],
    [6, ['da', 'eb', 'fc']],
    [7, ['fc', 'eb', 'da']],
    [8, ['cf', 'be', 'ad']],
  ] as const)('turns orientation %i upright', (orientation, rows) => {
    expect(upright(orientation)).toEqual(rows);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8] as const)(
    'finds the stored pixels of an upright rectangle for orientation %i',
    (orientation) => {
      const { width, height, matrix } = orientationTransform(40, 30, orientation);
      const rect = { x: 3, y: 5, width: 7, height: 11 };
      const stored = storedRect({ width, height }, orientation, rect);
      const corners = [
        applyMatrix(matrix, stored.x, stored.y),
        applyMatrix(matrix, stored.x + stored.width, stored.y + stored.height),
      ];
      const xs = corners.map(([u]) => u);
      const ys = corners.map(([, v]) => v);
      expect({
        x: Math.min(...xs),
        y: Math.min(...ys),
        width: Math.abs(xs[0]! - xs[1]!),
        height: Math.abs(ys[0]! - ys[1]!),
      }).toEqual(rect);
    },
  );
});

describe('readExifOrientation', () => {
  const plain = encodeJpeg(4, 2, () => [10, 20, 30]);
  /** The segment placed after the JFIF header instead of before it. */
  const afterJfif = (segment: Uint8Array) => {
    const jfifEnd = 4 + ((plain[4]! << 8) | plain[5]!);
    return Uint8Array.from([...plain.subarray(0, jfifEnd), ...segment, ...plain.subarray(jfifEnd)]);
  };

  it.each([
    ['big-endian 6', withSegment(plain, exifSegment(6, 'MM')), 6],
    ['little-endian 8', withSegment(plain, exifSegment(8, 'II')), 8],
    ['little-endian 3 after the JFIF header', afterJfif(exifSegment(3, 'II')), 3],
    ['mirrored 5', withSegment(plain, exifSegment(5)), 5],
    ['no EXIF segment', plain, 1],
    ['an out-of-range value', withSegment(plain, exifSegment(9)), 1],
    ['a segment cut short', withSegment(plain, exifSegment(6)).subarray(0, 24), 1],
    ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 1],
    ['nothing', new Uint8Array(0), 1],
  ])('reads %s as %i', (_case, bytes, orientation) => {
    expect(readExifOrientation(bytes)).toBe(orientation);
  });
});
