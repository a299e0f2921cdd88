// Small raster helpers for the picture generator: a seeded random source, colours, easing.

/** A seeded pseudo-random source (mulberry32): the same seed always gives the same sequence. */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const clamp01 = (x) => (x < 0 ? 0 : x > 1 ? 1 : x);

export function smoothstep(edge0, edge1, x) {
  const t = clamp01((x - edge0) / (edge1 - edge0));
  return t * t * (3 - 2 * t);
}

/** Moves the colour `into` towards `toward` by `t` (0..1), in place. */
export function blend(into, toward, t) {
  into[0] += (toward[0] - into[0]) * t;
  into[1] += (toward[1] - into[1]) * t;
  into[2] += (toward[2] - into[2]) * t;
}

/** Sets `into` to the colour `t` of the way from `a` to `b`. */
export function between(into, a, b, t) {
  into[0] = a[0] + (b[0] - a[0]) * t;
  into[1] = a[1] + (b[1] - a[1]) * t;
  into[2] = a[2] + (b[2] - a[2]) * t;
}

export const mix = (a, b, t) => {
  const out = [0, 0, 0];
  between(out, a, b, t);
  return out;
};

/** RGB (0..255 each) of a hue (degrees), saturation and lightness (0..1). */
export function hsl(h, s, l) {
  const hue = (((h % 360) + 360) % 360) / 360;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t) => {
    const x = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return [channel(hue + 1 / 3) * 255, channel(hue) * 255, channel(hue - 1 / 3) * 255];
}

/**
 * A canvas of RGBA bytes, painted one pixel at a time by a colour function that writes the
 * pixel's colour into the array it is given (one array for all pixels keeps this fast).
 */
export function paint(width, height, colourAt) {
  const data = Buffer.alloc(width * height * 4);
  const colour = [0, 0, 0];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      colourAt(x, y, colour);
      const r = colour[0];
      const g = colour[1];
      const b = colour[2];
      const i = (y * width + x) * 4;
      data[i] = r < 0 ? 0 : r > 255 ? 255 : r;
      data[i + 1] = g < 0 ? 0 : g > 255 ? 255 : g;
      data[i + 2] = b < 0 ? 0 : b > 255 ? 255 : b;
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

/**
 * The stored pixels of an upright picture for an EXIF orientation: 1 as is, 3 turned half
 * round, 6 turned a quarter counter-clockwise (a viewer turns it a quarter clockwise back).
 */
export function storeForOrientation(image, orientation) {
  if (orientation === 1) return image;
  const { width, height, data } = image;
  const turned = orientation === 6;
  const out = Buffer.alloc(data.length);
  const outWidth = turned ? height : width;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Upright (x, y) is shown where the stored pixel lands after the viewer's correction.
      const sx = turned ? y : width - 1 - x;
      const sy = turned ? width - 1 - x : height - 1 - y;
      data.copy(out, (sy * outWidth + sx) * 4, (y * width + x) * 4, (y * width + x) * 4 + 4);
    }
  }
  return { width: outWidth, height: turned ? width : height, data: out };
}
