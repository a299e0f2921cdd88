import type { CSSProperties } from 'react';
import { debugPrint } from './debug';
import { useTextDirection } from './screen';
import './icon-fonts.css';

export type IconFontFamily = 'MaterialIcons' | 'FontAwesome5_Solid';

/**
 * The "MaterialIcons" code points the app uses, in the UI toolkit's own numbering, by name. The
 * font itself draws by ligature name, so each code point maps to one in `materialIconNames`.
 */
export const MaterialIcon = {
  arrowBackIos: 0xe093,
  arrowDropDown: 0xe098,
  cancel: 0xe139,
  close: 0xe16a,
  crop: 0xe1a3,
  error: 0xe237,
  home: 0xe318,
  infoOutline: 0xe33d,
  language: 0xe366,
  lock: 0xe3ae,
  menu: 0xe3dc,
  moreVert: 0xe404,
  search: 0xe567,
  share: 0xe593,
  smartphone: 0xe5c6,
  wallpaper: 0xe6ca,
  zoomOutMap: 0xe6ff,
  currencyExchange: 0xf04dc,
} as const;

/** Code point → ligature name of the Material Icons font. */
export const materialIconNames: Readonly<Record<number, string>> = {
  [MaterialIcon.arrowBackIos]: 'arrow_back_ios',
  [MaterialIcon.arrowDropDown]: 'arrow_drop_down',
  [MaterialIcon.cancel]: 'cancel',
  [MaterialIcon.close]: 'close',
  [MaterialIcon.crop]: 'crop',
  [MaterialIcon.error]: 'error',
  [MaterialIcon.home]: 'home',
  [MaterialIcon.infoOutline]: 'info_outline',
  [MaterialIcon.language]: 'language',
  [MaterialIcon.lock]: 'lock',
  [MaterialIcon.menu]: 'menu',
  [MaterialIcon.moreVert]: 'more_vert',
  [MaterialIcon.search]: 'search',
  [MaterialIcon.share]: 'share',
  [MaterialIcon.smartphone]: 'smartphone',
  [MaterialIcon.wallpaper]: 'wallpaper',
  [MaterialIcon.zoomOutMap]: 'zoom_out_map',
  [MaterialIcon.currencyExchange]: 'currency_exchange',
};

/** Glyphs that point along the reading direction and so are drawn mirrored in right-to-left. */
const mirroredInRtl: ReadonlySet<number> = new Set([MaterialIcon.arrowBackIos]);

/** The "FontAwesome5_Solid" code points the app uses; the font's own numbering. */
export const FontAwesomeSolid = {
  images: 0xf302,
  th: 0xf00a,
  info: 0xf129,
  arrowsAltV: 0xf338,
} as const;

const reported = new Set<string>();

function reportMissing(fontFamily: string, codePoint: number) {
  const key = `${fontFamily}:${codePoint}`;
  if (reported.has(key)) return;
  reported.add(key);
  debugPrint(`Icon: no glyph for ${fontFamily} code point 0x${codePoint.toString(16)}`);
}

function isCodePoint(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 0x10ffff;
}

/** What to draw for a code point of a family: the text and the font class, or nothing. */
export function glyphFor(
  codePoint: number,
  fontFamily: IconFontFamily,
): { text: string; className: string } | null {
  if (fontFamily === 'MaterialIcons') {
    const name = materialIconNames[codePoint];
    return name ? { text: name, className: 'kit-icon-material' } : null;
  }
  if (fontFamily === 'FontAwesome5_Solid' && isCodePoint(codePoint)) {
    return { text: String.fromCodePoint(codePoint), className: 'kit-icon-fa-solid' };
  }
  return null;
}

export interface IconProps {
  codePoint: number;
  fontFamily?: IconFontFamily;
  /** Logical pixels; 24 like the toolkit's default icon size. */
  size?: number;
  color?: string;
  /** Read by screen readers; an icon without a label is decoration and hidden from them. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A glyph of an icon font, given by code point. */
export function Icon(props: IconProps) {
  const { codePoint, fontFamily = 'MaterialIcons', size = 24, color, label, className } = props;
  const direction = useTextDirection();
  const glyph = glyphFor(codePoint, fontFamily);
  if (!glyph) reportMissing(fontFamily, codePoint);
  const mirrored =
    direction === 'rtl' && fontFamily === 'MaterialIcons' && mirroredInRtl.has(codePoint);
  const style: CSSProperties = {
    width: size,
    height: size,
    fontSize: size,
    color,
    ...(mirrored ? { transform: 'scaleX(-1)' } : null),
    ...props.style,
  };
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (!glyph) {
    return (
      <span
        {...a11y}
        className={['kit-icon', className].filter(Boolean).join(' ')}
        data-missing-glyph={`${fontFamily}:${codePoint}`}
        style={style}
      >
        <span className="kit-icon-missing" style={{ width: size * 0.6, height: size * 0.6 }} />
      </span>
    );
  }
  return (
    <span
      {...a11y}
      className={['kit-icon', glyph.className, className].filter(Boolean).join(' ')}
      style={style}
    >
      {glyph.text}
    </span>
  );
}
