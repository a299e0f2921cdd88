import { createTheme, type Theme } from '@mui/material/styles';
import { type Argb, BLACK, IconStyleSpec, WHITE } from '../records/style';
import { argbToCss, withOpacity } from './color';
import { DECLARED_TEXT_THEME, recolourTextTheme, type TextTheme, typographyOf } from './text-theme';

/** The one colour scheme of the app, a dark one. */
export interface ColorSchemeSpec {
  readonly brightness: 'dark';
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly error: Argb;
  readonly background: Argb;
  readonly surface: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onError: Argb;
  readonly onBackground: Argb;
  readonly onSurface: Argb;
}

export const COLOR_SCHEME: ColorSchemeSpec = Object.freeze({
  brightness: 'dark',
  primary: 0xff48c7a9,
  primaryVariant: 0xff3ca98f,
  secondary: 0xfff491e1,
  secondaryVariant: 0xffc272b2,
  error: 0xffcf6679,
  background: 0xff1d1f1f,
  surface: 0xff310c78,
  onPrimary: BLACK,
  onSecondary: BLACK,
  onError: BLACK,
  onBackground: WHITE,
  onSurface: WHITE,
});

export interface CardStyleSpec {
  readonly color: Argb;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

/** What the app's themes carry beyond MUI's own theme. */
export interface AppThemeExtras {
  /** A short name that stands for the theme where records print it. */
  readonly name: 'app' | 'page';
  readonly colorScheme: ColorSchemeSpec;
  /** The 13 text styles in the colour for text on the background. */
  readonly textTheme: TextTheme;
  /** The same styles in the colour for text on the surface. */
  readonly secondTextTheme: TextTheme;
  readonly iconStyle: IconStyleSpec;
  readonly secondIconStyle: IconStyleSpec;
  /** The app theme's card style; a page theme has none. */
  readonly cardStyle: CardStyleSpec | undefined;
  readonly appBarColor: Argb;
  readonly dividerColor: Argb;
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

const scheme = COLOR_SCHEME;
const DIVIDER_COLOR = withOpacity(scheme.onSurface, 0.12);

/** The app's theme. */
export function createAppTheme(): Theme {
  return themeWith({
    name: 'app',
    colorScheme: scheme,
    textTheme: recolourTextTheme(DECLARED_TEXT_THEME, scheme.onBackground),
    secondTextTheme: recolourTextTheme(DECLARED_TEXT_THEME, scheme.onSurface),
    iconStyle: new IconStyleSpec(20, scheme.onBackground, 1.0),
    secondIconStyle: new IconStyleSpec(20, scheme.onSurface, 1.0),
    cardStyle: { color: 0xffb5daea, cornerRadius: 5, borderWidth: 1, borderColor: 0xff15473a },
    appBarColor: scheme.surface,
    dividerColor: DIVIDER_COLOR,
  });
}

/**
 * A page's own theme: the plain theme of the colour scheme with the app's text styles recoloured
 * by the scheme's text colours, and the toolkit's default icon style.
 */
export function createPageTheme(): Theme {
  const textTheme = recolourTextTheme(DECLARED_TEXT_THEME, scheme.onBackground);
  return themeWith({
    name: 'page',
    colorScheme: scheme,
    textTheme,
    secondTextTheme: recolourTextTheme(textTheme, scheme.onSurface),
    iconStyle: new IconStyleSpec(24, scheme.onSurface, 1.0),
    secondIconStyle: new IconStyleSpec(24, scheme.onSurface, 1.0),
    cardStyle: undefined,
    appBarColor: scheme.surface,
    dividerColor: DIVIDER_COLOR,
  });
}

function themeWith(app: AppThemeExtras): Theme {
  const css = argbToCss;
  return createTheme({
    palette: {
      mode: 'dark',
      primary: {
        main: css(scheme.primary),
        dark: css(scheme.primaryVariant),
        contrastText: css(scheme.onPrimary),
      },
      secondary: {
        main: css(scheme.secondary),
        dark: css(scheme.secondaryVariant),
        contrastText: css(scheme.onSecondary),
      },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      background: { default: css(scheme.background), paper: css(scheme.surface) },
      text: { primary: css(scheme.onBackground) },
      divider: css(app.dividerColor),
      common: { black: css(BLACK), white: css(WHITE) },
    },
    typography: typographyOf(app.textTheme),
    app,
  });
}
