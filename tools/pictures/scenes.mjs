// The demo pictures' scenes. A scene is a colour function over the picture's pixels that writes
// each colour into the array it is given; shapes are laid out in units of the picture's width,
// so a scene renders alike at full size and as a thumbnail.
import { textMask, textWidth } from './font.mjs';
import { between, blend, clamp01, hsl, mix, seededRandom, smoothstep } from './raster.mjs';

// Math.hypot is several times slower than this in V8, and it runs for every pixel.
const distance = (dx, dy) => Math.sqrt(dx * dx + dy * dy);

const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];
const SUNLIGHT = [255, 246, 228];
const SUN_DISC = [255, 250, 240];

/** Draws white text at `opacity` over a scene; `mask` is given in width units. */
function withText(colourAt, width, mask, opacity) {
  return (x, y, out) => {
    colourAt(x, y, out);
    const cover = mask((x + 0.5) / width, (y + 0.5) / width) * opacity;
    if (cover > 0) blend(out, WHITE, cover);
  };
}

/** The picture's number, small and faint in the lower right corner. */
function numberLabel(colourAt, width, aspect, number) {
  const dot = 0.0075;
  const text = String(number);
  const mask = textMask(text, 0.94 - textWidth(text, dot), aspect - 0.07 - 7 * dot, dot);
  return withText(colourAt, width, mask, 0.2);
}

function titleLabel(colourAt, width, aspect, text, top) {
  const dot = Math.min(0.8 / (text.length * 6 - 1), 0.03);
  const mask = textMask(text, (1 - textWidth(text, dot)) / 2, top * aspect, dot);
  return withText(colourAt, width, mask, 0.92);
}

const SKIES = [
  { top: [228, 0.45, 0.22], horizon: [18, 0.75, 0.74] }, // dawn
  { top: [262, 0.35, 0.26], horizon: [320, 0.45, 0.76] }, // lavender dusk
  { top: [200, 0.5, 0.3], horizon: [170, 0.35, 0.8] }, // teal morning
  { top: [215, 0.4, 0.34], horizon: [42, 0.8, 0.72] }, // golden hour
  { top: [240, 0.3, 0.16], horizon: [205, 0.45, 0.62] }, // blue hour
];

function skyOf(random) {
  const sky = SKIES[Math.floor(random() * SKIES.length)];
  const drift = (random() - 0.5) * 24;
  return {
    top: hsl(sky.top[0] + drift, sky.top[1], sky.top[2]),
    horizon: hsl(sky.horizon[0] + drift, sky.horizon[1], sky.horizon[2]),
    hue: sky.top[0] + drift,
  };
}

/** Adds a sun's glow and its disc at distance `d` from its centre. */
function sunAt(out, d, radius, edge, glow) {
  blend(out, SUNLIGHT, glow * Math.exp(-d / (radius * 2.3)));
  const disc = smoothstep(radius + edge, radius - edge, d);
  if (disc > 0) blend(out, SUN_DISC, disc * 0.88);
}

/** Layered mountain ridges fading into mist under a soft sun. */
export function mistyPeaks(width, height, seed) {
  const random = seededRandom(seed);
  const aspect = height / width;
  const sky = skyOf(random);
  const sun = {
    x: 0.2 + random() * 0.6,
    y: aspect * (0.22 + random() * 0.18),
    r: 0.05 + random() * 0.04,
  };
  const layerCount = 5;
  const haze = mix(sky.horizon, WHITE, 0.35);
  const layers = Array.from({ length: layerCount }, (_, k) => {
    const depth = k / (layerCount - 1);
    const peaks = Array.from({ length: 3 + Math.floor(random() * 3) }, () => ({
      x: random() * 1.2 - 0.1,
      w: 0.06 + random() * 0.16,
      h: (0.06 + random() * 0.14) * (1.1 - depth * 0.4),
    }));
    const ripple = { a: 0.003 + random() * 0.004, f: 25 + random() * 30, p: random() * 6.3 };
    const ridge = new Float64Array(width);
    for (let px = 0; px < width; px += 1) {
      const u = (px + 0.5) / width;
      let lift = 0;
      for (const peak of peaks) {
        const d = (u - peak.x) / peak.w;
        lift = Math.max(lift, peak.h / (1 + d * d));
      }
      ridge[px] =
        aspect * (0.5 + depth * 0.36) - lift + ripple.a * Math.sin(ripple.f * u + ripple.p);
    }
    const colour = hsl(sky.hue + (random() - 0.5) * 20, 0.25 + depth * 0.1, 0.62 - depth * 0.5);
    return { ridge, colour, mistiness: 0.7 * (1 - k / (layerCount + 1)) };
  });
  const edge = 0.9 / width;
  const skyHeight = aspect * 0.5;
  const layerColour = [0, 0, 0];
  const colourAt = (x, y, out) => {
    const u = (x + 0.5) / width;
    const v = (y + 0.5) / width;
    between(out, sky.top, sky.horizon, smoothstep(0, skyHeight, v));
    sunAt(out, distance(u - sun.x, v - sun.y), sun.r, edge, 0.55);
    for (const layer of layers) {
      const ridge = layer.ridge[x];
      if (v <= ridge - edge) continue;
      const cover = smoothstep(ridge - edge, ridge + edge, v);
      between(
        layerColour,
        layer.colour,
        haze,
        layer.mistiness * smoothstep(ridge, ridge + 0.22, v),
      );
      blend(out, layerColour, cover);
    }
  };
  return { colourAt, aspect };
}

/** A calm sea under a low sun, with light on the water and soft circles of light in the air. */
export function oceanLight(width, height, seed) {
  const random = seededRandom(seed);
  const aspect = height / width;
  const sky = skyOf(random);
  const horizon = aspect * (0.5 + random() * 0.12);
  const sun = {
    x: 0.25 + random() * 0.5,
    y: horizon - 0.06 - random() * 0.22,
    r: 0.04 + random() * 0.035,
  };
  const deep = hsl(sky.hue + 10, 0.5, 0.14);
  const nearHorizon = mix(sky.horizon, deep, 0.35);
  const bokeh = Array.from({ length: 6 + Math.floor(random() * 5) }, () => ({
    x: random(),
    y: random() * horizon,
    r: 0.03 + random() * 0.09,
    a: 0.05 + random() * 0.08,
  }));
  const wave = { p: random() * 6.3, f: 9 + random() * 6 };
  const edge = 0.9 / width;
  const reflection = [255, 238, 210];
  const colourAt = (x, y, out) => {
    const u = (x + 0.5) / width;
    const v = (y + 0.5) / width;
    const dx = u - sun.x;
    if (v < horizon) {
      between(out, sky.top, sky.horizon, smoothstep(0, horizon, v) ** 1.4);
      sunAt(out, distance(dx, v - sun.y), sun.r, edge, 0.6);
    } else {
      const below = v - horizon;
      const depth = below / (aspect - horizon);
      between(out, nearHorizon, deep, smoothstep(0, 1, depth));
      const spread = 0.03 + depth * 0.16;
      const shimmer =
        0.5 + 0.5 * Math.sin((below * 240) / (0.3 + depth) + Math.sin(u * wave.f + wave.p) * 0.5);
      blend(
        out,
        reflection,
        0.55 * Math.exp(-((dx / spread) ** 2)) * shimmer * shimmer * (1 - depth * 0.6),
      );
      const swell = Math.sin(below * 70 + Math.sin(u * 6 + wave.p) * 1.5) * 0.03 * (1 - depth);
      blend(out, swell > 0 ? WHITE : BLACK, Math.abs(swell));
      blend(out, sky.horizon, 0.5 * smoothstep(0.02, 0, below));
    }
    for (const circle of bokeh) {
      const d = distance(u - circle.x, v - circle.y);
      if (d >= circle.r) continue;
      blend(out, WHITE, smoothstep(circle.r, circle.r * 0.8, d) * circle.a);
    }
  };
  return { colourAt, aspect };
}

const SCENES = { mistyPeaks, oceanLight };

/** A gallery picture: its gallery's scene with its number drawn small in a corner. */
export function galleryPicture(sceneName, width, height, seed, number) {
  const { colourAt, aspect } = SCENES[sceneName](width, height, seed);
  return numberLabel(colourAt, width, aspect, number);
}

/** A gallery's dashboard cover: its scene with the gallery's title across the top. */
export function galleryCover(sceneName, width, height, seed, title) {
  const { colourAt, aspect } = SCENES[sceneName](width, height, seed);
  return titleLabel(colourAt, width, aspect, title, 0.12);
}

/** The drawer's header: a wide misty landscape tinted with the app's teal. */
export function drawerHeader(width, height, seed) {
  const { colourAt } = mistyPeaks(width, height, seed);
  const teal = [72, 199, 169];
  return (x, y, out) => {
    colourAt(x, y, out);
    blend(out, teal, 0.25);
  };
}

/** A soft field of light circles over a two-colour gradient, optionally with a title. */
export function softField(width, height, seed, from, to, title) {
  const random = seededRandom(seed);
  const aspect = height / width;
  const circles = Array.from({ length: 9 }, () => ({
    x: random(),
    y: random() * aspect,
    r: 0.06 + random() * 0.18,
    a: 0.06 + random() * 0.1,
  }));
  const colourAt = (x, y, out) => {
    const u = (x + 0.5) / width;
    const v = (y + 0.5) / width;
    between(out, from, to, clamp01((u * 0.4 + v / aspect) / 1.4));
    for (const circle of circles) {
      const d = distance(u - circle.x, v - circle.y);
      if (d >= circle.r) continue;
      blend(out, WHITE, smoothstep(circle.r, circle.r * 0.7, d) * circle.a);
    }
  };
  return title ? titleLabel(colourAt, width, aspect, title, 0.4) : colourAt;
}
