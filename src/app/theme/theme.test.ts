import { describe, expect, it } from 'vitest';
import { TextStyleSpec } from '../records/style';
import { createAppTheme, createPageTheme } from './app-theme';
import { argbToCss, withOpacity } from './color';
import { developerLog } from '../util/log';
import { fontByName, textStyleCss } from './fonts';
import { DECLARED_TEXT_THEME, TEXT_VARIANTS } from './text-theme';

const appTheme = createAppTheme();
const pageTheme = createPageTheme();

describe('the text styles', () => {
  it.each([
    ['h1', 96],
    ['h2', 60],
    ['h3', 48],
    ['h4', 34],
    ['h5', 24],
    ['h6', 20],
    ['subtitle1', 16],
    ['subtitle2', 14],
    ['body1', 16],
    ['body2', 14],
    ['button', 14],
    ['caption', 12],
    ['overline', 10],
  ] as const)('show %s in light white Roboto at %i', (variant, size) => {
    for (const theme of [appTheme, pageTheme]) {
      expect(theme.typography[variant]).toMatchObject({
        fontSize: size,
        fontWeight: 300,
        fontStyle: 'normal',
        color: '#ffffff',
      });
      expect(String(theme.typography[variant].fontFamily).startsWith('"Roboto"')).toBe(true);
      expect(theme.app.textTheme[variant].fieldValues).toEqual([
        'Roboto',
        size,
        300,
        0xffffffff,
        'normal',
      ]);
    }
  });

  it('are declared in other colours for the 24 and first 16 styles, then all recoloured', () => {
    expect(DECLARED_TEXT_THEME.h5.color).toBe(0xff000000);
    expect(DECLARED_TEXT_THEME.subtitle1.color).toBe(0xff00ffff);
    expect(DECLARED_TEXT_THEME.body1.color).toBe(0xffffffff);
    const colours = TEXT_VARIANTS.map((v) => appTheme.app.secondTextTheme[v].color);
    expect(new Set(colours)).toEqual(new Set([0xffffffff]));
  });
});

describe('the app theme', () => {
  it.each([
    ['primary.main', appTheme.palette.primary.main, '#48c7a9'],
    ['primary.dark', appTheme.palette.primary.dark, '#3ca98f'],
    ['secondary.main', appTheme.palette.secondary.main, '#f491e1'],
    ['secondary.dark', appTheme.palette.secondary.dark, '#c272b2'],
    ['error.main', appTheme.palette.error.main, '#cf6679'],
    ['background.default', appTheme.palette.background.default, '#1d1f1f'],
    ['background.paper', appTheme.palette.background.paper, '#310c78'],
    ['text.primary', appTheme.palette.text.primary, '#ffffff'],
    ['primary.contrastText', appTheme.palette.primary.contrastText, '#000000'],
  ])('takes %s from the dark colour scheme', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('is dark and keeps the colour scheme, icon styles and card style reachable', () => {
    expect(appTheme.palette.mode).toBe('dark');
    expect(appTheme.app.name).toBe('app');
    expect(appTheme.app.colorScheme).toMatchObject({
      onBackground: 0xffffffff,
      onSurface: 0xffffffff,
    });
    for (const icon of [appTheme.app.iconStyle, appTheme.app.secondIconStyle]) {
      expect(icon.fieldValues).toEqual([20, 0xffffffff, 1.0]);
    }
    expect(appTheme.app.cardStyle).toEqual({
      color: 0xffb5daea,
      cornerRadius: 5,
      borderWidth: 1,
      borderColor: 0xff15473a,
    });
  });

  it('differs from a page theme by name, card style and icon size, not by colours', () => {
    expect(pageTheme.app.name).toBe('page');
    expect(pageTheme.app.cardStyle).toBeUndefined();
    expect(pageTheme.app.iconStyle.size).toBe(24);
    expect(pageTheme.palette.divider).toBe('rgba(255, 255, 255, 0.122)');
    expect(pageTheme.palette.primary.main).toBe(appTheme.palette.primary.main);
  });
});

describe('colours', () => {
  it.each([
    [0xff48c7a9, '#48c7a9'],
    [0xff000000, '#000000'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('writes %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([
    [0xffffffff, 0.12, 0x1fffffff],
    [0x00123456, 1, 0xff123456],
    [0xff123456, 2, 0xff123456],
  ])('sets the opacity of %s to %s', (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });
});

describe('fontByName', () => {
  it.each([
    ['Roboto', '"Roboto", "Helvetica", "Arial", sans-serif'],
    ['Lato', '"Lato", "Helvetica", "Arial", sans-serif'],
    ['Comic Neue', '"Roboto", "Helvetica", "Arial", sans-serif'],
  ])('gives %s the family stack %s', (family, stack) => {
    expect(fontByName(family).fontFamily).toBe(stack);
  });

  it('writes a family it does not ship to the developer log once, with the family it falls back to', () => {
    const before = developerLog().length;
    fontByName('Open Sans');
    fontByName('Open Sans', { weight: 600 });
    fontByName('Lato');
    expect(
      developerLog()
        .slice(before)
        .map((line) => line.message),
    ).toEqual(['Font family "Open Sans" is not bundled; drawn in Roboto']);
  });

  it('sets only the size, weight and colour it is given', () => {
    expect(fontByName('Lato', { size: 20, weight: 700, color: 0x00000000 })).toEqual({
      fontFamily: '"Lato", "Helvetica", "Arial", sans-serif',
      fontSize: 20,
      fontWeight: 700,
      color: 'rgba(0, 0, 0, 0)',
    });
    expect(fontByName('Roboto', { color: 'red' })).toEqual({
      fontFamily: '"Roboto", "Helvetica", "Arial", sans-serif',
      color: 'red',
    });
    expect(textStyleCss(new TextStyleSpec('Lato', 20, 700, 0xff000000))).toMatchObject({
      fontSize: 20,
      fontWeight: 700,
      color: '#000000',
      fontStyle: 'normal',
    });
  });
});
