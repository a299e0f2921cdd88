/** The parts of a native ad that the app styles through the custom options. */
export const NATIVE_STYLE_KEYS = [
  'headlineTextStyle',
  'advertiserTextStyle',
  'bodyTextStyle',
  'storeTextStyle',
  'priceTextStyle',
  'callToActionStyle',
] as const;

export type NativeStyleKey = (typeof NATIVE_STYLE_KEYS)[number];

export interface PartStyle {
  readonly fontSize?: number;
  readonly color?: string;
  readonly backgroundColor?: string;
}

export interface NativeStyle {
  readonly parts: Readonly<Record<NativeStyleKey, PartStyle>>;
  readonly backgroundColor?: string;
}

/**
 * A colour of the style map, "#" and the alpha-red-green-blue value in hexadecimal with leading
 * zeros left out, as CSS. Anything else is no colour.
 */
export function cssColorOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  const argb = parseInt(value.slice(1), 16);
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** The style map the app passes as a native ad's custom options, checked field by field. */
export function nativeStyleOf(customOptions: Readonly<Record<string, unknown>>): NativeStyle {
  const parts = {} as Record<NativeStyleKey, PartStyle>;
  for (const key of NATIVE_STYLE_KEYS) {
    const raw = customOptions[key];
    const entry = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const fontSize = entry.fontSize;
    parts[key] = {
      fontSize:
        typeof fontSize === 'number' && fontSize > 0 && fontSize < 200 ? fontSize : undefined,
      color: cssColorOf(entry.color),
      backgroundColor: cssColorOf(entry.backgroundColor),
    };
  }
  return { parts, backgroundColor: cssColorOf(customOptions.backgroundColor) };
}
