// A 5 by 7 dot font for the few words and the numbers drawn into the demo pictures.
import { smoothstep } from './raster.mjs';

const GLYPHS = {
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/**
 * The coverage (0..1) of a line of text at a point, for text whose top-left corner is at
 * (left, top) and whose dots are `dot` units wide. Dots are sampled smoothly, so the letters
 * have soft, rounded edges at any size.
 */
export function textMask(text, left, top, dot) {
  const columns = text.length * 6 - 1;
  const lit = (cx, cy) => {
    if (cy < 0 || cy > 6 || cx < 0 || cx >= columns) return 0;
    const glyph = GLYPHS[text[Math.floor(cx / 6)]];
    const col = cx % 6;
    return col < 5 && glyph && glyph[cy][col] === '1' ? 1 : 0;
  };
  return (x, y) => {
    const gx = (x - left) / dot - 0.5;
    const gy = (y - top) / dot - 0.5;
    if (gx < -1 || gy < -1 || gx > columns || gy > 7) return 0;
    const x0 = Math.floor(gx);
    const y0 = Math.floor(gy);
    const fx = gx - x0;
    const fy = gy - y0;
    const upper = lit(x0, y0) * (1 - fx) + lit(x0 + 1, y0) * fx;
    const bottom = lit(x0, y0 + 1) * (1 - fx) + lit(x0 + 1, y0 + 1) * fx;
    return smoothstep(0.3, 0.7, upper * (1 - fy) + bottom * fy);
  };
}

/** The width of a line of text in units, for `dot` wide dots. */
export const textWidth = (text, dot) => (text.length * 6 - 1) * dot;
