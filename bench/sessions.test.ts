import { describe, expect, it } from 'vitest';
import { screenShapedCrop } from './sessions';

describe('screenShapedCrop', () => {
  it.each([
    ['a wide picture keeps its height', 4000, 3000, { x: 1249, y: 0, width: 1502, height: 3000 }],
    ['a tall picture keeps its width', 1000, 4000, { x: 0, y: 1001, width: 1000, height: 1998 }],
  ])('%s', (_, width, height, expected) => {
    expect(screenShapedCrop(width, height)).toEqual(expected);
  });
});
