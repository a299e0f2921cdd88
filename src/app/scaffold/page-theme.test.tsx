// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import { createTheme, type Theme } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../generated';
import {
  AppConfig,
  DashboardPageConfig,
  DashboardPageEntry,
  GalleryPageConfig,
  IconGlyph,
  PictureList,
} from '../records';
import { renderApp } from '../ui/__fixtures__/app-harness';
import { PageScaffold } from './page-scaffold';

const BASE = buildAppConfig().theme;

/** A theme told apart by its page background and its app bar colour. */
function themeOf(background: string, appBarColor: number): Theme {
  return createTheme({
    palette: { mode: 'dark', background: { default: background } },
    app: { ...BASE.app, appBarColor },
  });
}

const APP_THEME = themeOf('#102030', 0xff405060);
const PAGE_THEME = themeOf('#a0b0c0', 0xff708090);

/** The app with its own theme, and the dashboard with `dashboardTheme` (none: the app's). */
function appWith(appTheme: Theme, dashboardTheme?: Theme): AppConfig {
  const config = buildAppConfig();
  const pages = config.pages.map((entry) =>
    entry.kind === 'dashboard'
      ? new DashboardPageEntry(
          entry.cards,
          new DashboardPageConfig({ ...entry.page, pageTheme: dashboardTheme }),
        )
      : entry,
  );
  return new AppConfig({ ...config, theme: appTheme, pages });
}

const framedPage = (pageTheme?: Theme) =>
  new GalleryPageConfig({
    route: '/framed',
    icon: new IconGlyph(0xf302, 'FontAwesome5_Solid'),
    pageTitle: 'Framed',
    menuStyle: 'backButton',
    pictures: new PictureList([]),
    pageTheme,
  });

type Kind = 'a framed page' | 'the dashboard';

/** The page of that kind, drawn with its own theme (when given) in an app of `appTheme`. */
async function open(kind: Kind, appTheme: Theme, pageTheme?: Theme) {
  if (kind === 'the dashboard') {
    renderApp({ config: appWith(appTheme, pageTheme) });
    const main = screen.getByRole('main', { name: 'Dashboard page' });
    return { main, bar: within(main).getByRole('banner') };
  }
  const page = framedPage(pageTheme);
  const app = renderApp({
    config: appWith(appTheme),
    routes: {
      [page.route]: () => (
        <PageScaffold page={page}>
          <p>the content</p>
        </PageScaffold>
      ),
    },
  });
  await act(async () => void app.navigator.pushNamed(page.route));
  await app.settle();
  const main = screen.getByRole('main', { name: 'Gallery page' });
  return { main, bar: within(main).getByRole('banner') };
}

const casts = (bar: HTMLElement) => bar.style.boxShadow !== '' && bar.style.boxShadow !== 'none';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the page theme', () => {
  it.each<[Kind, string, Theme | undefined, string, string]>([
    ['a framed page', 'its own theme', PAGE_THEME, 'rgb(160, 176, 192)', 'rgb(112, 128, 144)'],
    ['a framed page', "the app's theme", undefined, 'rgb(16, 32, 48)', 'rgb(64, 80, 96)'],
    ['the dashboard', 'its own theme', PAGE_THEME, 'rgb(160, 176, 192)', 'rgb(112, 128, 144)'],
    ['the dashboard', "the app's theme", undefined, 'rgb(16, 32, 48)', 'rgb(64, 80, 96)'],
  ])('%s is drawn in %s', async (kind, _name, pageTheme, background, barColour) => {
    const { main, bar } = await open(kind, APP_THEME, pageTheme);
    expect(getComputedStyle(main).backgroundColor).toBe(background);
    expect(bar.style.backgroundColor).toBe(barColour);
  });
});

describe('the app bar', () => {
  it.each<[Kind, string, boolean, number, string]>([
    ['a framed page', 'an opaque', true, 0xff310c78, 'rgb(49, 12, 120)'],
    ['a framed page', 'a translucent', false, 0x80310c78, 'rgba(49, 12, 120, 0.502)'],
    ['the dashboard', 'an opaque', true, 0xff310c78, 'rgb(49, 12, 120)'],
    ['the dashboard', 'a translucent', false, 0x80310c78, 'rgba(49, 12, 120, 0.502)'],
  ])('of %s with %s bar colour casts a shadow: %s', async (kind, _name, shadow, colour, css) => {
    const { bar } = await open(kind, APP_THEME, themeOf('#000000', colour));
    expect(bar.style.backgroundColor).toBe(css);
    expect(casts(bar)).toBe(shadow);
  });
});
