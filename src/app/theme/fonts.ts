import type { CSSProperties } from 'react';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import type { Argb, TextStyleSpec } from '../records/style';
import { logMessage } from '../util/log';
import { argbToCss } from './color';

// The weights bundled are those the themes and views ask for: Roboto 300 (the text theme), 400,
// 500 (buttons), 600 (the promotional button) and 700 (titles); Lato 400 and 700 (card titles).
// Lato has no 600: a browser draws its 700 there, as any font catalogue would.

/** The font families the app ships, with their fallbacks; all are bundled, none is fetched. */
const FONT_STACKS: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Helvetica", "Arial", sans-serif',
  Lato: '"Lato", "Helvetica", "Arial", sans-serif',
};

export const DEFAULT_FONT_FAMILY = 'Roboto';

export interface FontOptions {
  readonly size?: number;
  readonly weight?: number;
  /** An alpha-first colour number or a CSS colour. */
  readonly color?: Argb | string;
  readonly fontStyle?: 'normal' | 'italic';
}

const reportedMissing = new Set<string>();

function stackOf(family: string): string {
  const stack = FONT_STACKS[family];
  if (stack !== undefined) return stack;
  if (!reportedMissing.has(family)) {
    reportedMissing.add(family);
    logMessage(`Font family "${family}" is not bundled; drawn in ${DEFAULT_FONT_FAMILY}`);
  }
  return FONT_STACKS[DEFAULT_FONT_FAMILY]!;
}

/**
 * A text style in the font family of that name. A family the app does not ship falls back to
 * the default family, so a configured name that is unknown still shows readable text; the
 * developer log says so once per family.
 */
export function fontByName(family: string, options: FontOptions = {}): CSSProperties {
  const style: CSSProperties = { fontFamily: stackOf(family) };
  if (options.size !== undefined) style.fontSize = options.size;
  if (options.weight !== undefined) style.fontWeight = options.weight;
  if (options.fontStyle !== undefined) style.fontStyle = options.fontStyle;
  if (options.color !== undefined) {
    style.color = typeof options.color === 'number' ? argbToCss(options.color) : options.color;
  }
  return style;
}

/** The CSS of a configured text style. */
export function textStyleCss(spec: TextStyleSpec): CSSProperties {
  return fontByName(spec.fontFamily, {
    size: spec.fontSize,
    weight: spec.fontWeight,
    color: spec.color,
    fontStyle: spec.fontStyle,
  });
}
