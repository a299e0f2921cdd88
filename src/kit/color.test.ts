import { describe, expect, it } from 'vitest';
import { Color } from './color';
import { valueEquals } from './record';

describe('Color', () => {
  it.each([
    ['Color(0xff48c7a9)', 0xff48c7a9, 0xff, 0x48, 0xc7, 0xa9, '#48c7a9'],
    ['Color(0x14000000)', 0x14000000, 0x14, 0, 0, 0, 'rgba(0, 0, 0, 0.078)'],
    ['Color(0x00ffffff)', 0x00ffffff, 0, 0xff, 0xff, 0xff, 'rgba(255, 255, 255, 0)'],
    ['Color(0xffb5daea)', 0xffb5daea, 0xff, 0xb5, 0xda, 0xea, '#b5daea'],
    ['Color(0x80000000)', 0x80000000, 0x80, 0, 0, 0, 'rgba(0, 0, 0, 0.502)'],
  ])('%s has its channels, value, CSS text and text form', (text, argb, a, r, g, b, css) => {
    const color = new Color(argb);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([a, r, g, b]);
    expect(color.value).toBe(argb);
    expect(color.css).toBe(css);
    expect(color.toString()).toBe(text);
  });

  it('keeps the value unsigned, also when built from a negative 32-bit number', () => {
    expect(new Color(-1).value).toBe(0xffffffff);
    expect(new Color(0xffffffff | 0).toString()).toBe('Color(0xffffffff)');
  });

  it.each([
    [1.0, 0xff],
    [0.5, 0x80],
    [0.0, 0x00],
  ])('at opacity %s has alpha %s and keeps its colour channels', (opacity, alpha) => {
    const color = new Color(0xff48c7a9).withOpacity(opacity);
    expect(color.alpha).toBe(alpha);
    expect(color.value & 0xffffff).toBe(0x48c7a9);
  });

  it('reports its opacity as a fraction and replaces its alpha', () => {
    expect(new Color(0x80000000).opacity).toBeCloseTo(0.502, 3);
    expect(new Color(0xff112233).withAlpha(0x14).toString()).toBe('Color(0x14112233)');
  });

  it('rejects an opacity outside 0 to 1', () => {
    expect(() => new Color(0xff000000).withOpacity(1.5)).toThrow(RangeError);
  });

  it('equals another colour of the same value, also inside value records', () => {
    expect(new Color(0xff48c7a9).equals(new Color(0xff48c7a9))).toBe(true);
    expect(new Color(0xff48c7a9).equals(new Color(0xfe48c7a9))).toBe(false);
    expect(valueEquals([new Color(0xff000000)], [new Color(0xff000000)])).toBe(true);
  });
});
