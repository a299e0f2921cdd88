import type { TypographyStyle, TypographyVariantsOptions } from '@mui/material/styles';
import { type Argb, BLACK, TextStyleSpec, WHITE } from '../records/style';
import { DEFAULT_FONT_FAMILY, textStyleCss } from './fonts';

/** MUI's typography variants, which serve as the app's 13 text styles, largest first. */
export const TEXT_VARIANTS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
] as const;

export type TextVariant = (typeof TEXT_VARIANTS)[number];

/** The 13 text styles of a theme, by variant. */
export type TextTheme = Readonly<Record<TextVariant, TextStyleSpec>>;

const SIZES = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10] as const;

/**
 * The text styles as the generator declares them: light Roboto, mostly white, with two styles
 * declared in other colours. The themes always recolour them as a whole before use.
 */
export const DECLARED_TEXT_THEME: TextTheme = textThemeFrom((variant, index) => {
  const color = variant === 'h5' ? BLACK : variant === 'subtitle1' ? 0xff00ffff : WHITE;
  return new TextStyleSpec(DEFAULT_FONT_FAMILY, SIZES[index], 300, color);
});

/** Every style of the text theme in one colour. */
export function recolourTextTheme(textTheme: TextTheme, color: Argb): TextTheme {
  return textThemeFrom((variant) => textTheme[variant].withColor(color));
}

/** The text theme as MUI typography options. */
export function typographyOf(textTheme: TextTheme): TypographyVariantsOptions {
  const options: TypographyVariantsOptions = {
    fontFamily: textStyleCss(textTheme.body1).fontFamily,
    fontWeightLight: 300,
  };
  for (const variant of TEXT_VARIANTS) {
    options[variant] = textStyleCss(textTheme[variant]) as TypographyStyle;
  }
  return options;
}

function textThemeFrom(styleOf: (variant: TextVariant, index: number) => TextStyleSpec): TextTheme {
  return Object.freeze(
    Object.fromEntries(TEXT_VARIANTS.map((variant, index) => [variant, styleOf(variant, index)])),
  ) as TextTheme;
}
