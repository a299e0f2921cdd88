// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AboutPageConfig,
  GalleryPageConfig,
  IconGlyph,
  PictureList,
  type PageConfig,
} from '../records';
import { renderApp, stackNames } from '../ui/__fixtures__/app-harness';
import { pageKindLabel, PageScaffold } from './page-scaffold';

const icon = new IconGlyph(0xf302, 'FontAwesome5_Solid');

function galleryRecord(menuStyle: string, showBanner = false) {
  return new GalleryPageConfig({
    route: `/framed_${menuStyle}`,
    icon,
    pageTitle: `Framed ${menuStyle}`,
    menuStyle,
    showBanner,
    pictures: new PictureList([]),
  });
}

const aboutRecord = new AboutPageConfig({
  route: '/about',
  icon,
  pageTitle: 'About',
  menuStyle: 'null',
  publisherName: 'Publisher',
  hubAddress: 'https://hub.example/apps/1',
});

/** Opens a framed page on top of the dashboard, or as the only page. */
async function openFramed(
  page: PageConfig,
  options: { pushed?: boolean; BannerSlot?: (props: { page: PageConfig }) => React.ReactNode } = {},
) {
  const { pushed = true } = options;
  const app = renderApp({
    routes: {
      [page.route]: () => (
        <PageScaffold page={page}>
          <p>the content</p>
        </PageScaffold>
      ),
    },
    initialRoute: pushed ? undefined : page.route,
    slots: options.BannerSlot ? { BannerSlot: options.BannerSlot } : {},
  });
  if (pushed) await act(async () => void app.navigator.pushNamed(page.route));
  await app.settle();
  const frame = within(screen.getByRole('main', { name: pageKindLabel(page) }));
  return { ...app, frame };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PageScaffold', () => {
  it.each([
    ['drawer', true, { menu: true, back: false }],
    ['none', true, { menu: false, back: false }],
    ['null', true, { menu: false, back: true }],
    ['null', false, { menu: false, back: false }],
  ])(
    'with menu style "%s" (pushed: %s) shows %o as its leading control',
    async (style, pushed, expected) => {
      const { frame } = await openFramed(galleryRecord(style), { pushed });
      expect(frame.queryByRole('button', { name: 'Open navigation menu' }) !== null).toBe(
        expected.menu,
      );
      expect(frame.queryByRole('button', { name: 'Back' }) !== null).toBe(expected.back);
      expect(frame.getByText('the content')).toBeInTheDocument();
    },
  );

  it('opens the app drawer from the menu control only on a "drawer" page', async () => {
    const { frame, navigator, settle } = await openFramed(galleryRecord('drawer'));
    fireEvent.click(frame.getByRole('button', { name: 'Open navigation menu' }));
    await settle();
    const drawer = screen.getByRole('dialog', { name: 'Navigation menu' });
    expect(within(drawer).getByRole('button', { name: 'GALLERY 2' })).toBeInTheDocument();
    expect(stackNames(navigator).at(-1)).toBe('drawer');
  });

  it('goes back to the page below with the back arrow of a page without a drawer', async () => {
    const { frame, navigator, settle, config } = await openFramed(galleryRecord('null'));
    fireEvent.click(frame.getByRole('button', { name: 'Back' }));
    await settle();
    expect(stackNames(navigator)).toEqual([config.startRoute]);
  });

  it.each([
    { name: 'the about page', page: aboutRecord, shown: false },
    { name: 'a gallery page', page: galleryRecord('backButton'), shown: true },
  ])('on $name the About action shows: $shown', async ({ page, shown }) => {
    const { frame } = await openFramed(page);
    expect(frame.queryByRole('button', { name: 'About' }) !== null).toBe(shown);
  });

  it('opens the about page from the About action', async () => {
    const { frame, navigator, settle } = await openFramed(galleryRecord('backButton'));
    fireEvent.click(frame.getByRole('button', { name: 'About' }));
    await settle();
    expect(stackNames(navigator).at(-1)).toBe('/about');
  });

  it.each([
    [true, ['banner for /framed_null']],
    [false, []],
  ])('with the show-banner flag %s puts %o at the foot', async (showBanner, banners) => {
    const BannerSlot = (props: { page: PageConfig }) => (
      <aside>{`banner for ${props.page.route}`}</aside>
    );
    const { frame } = await openFramed(galleryRecord('null', showBanner), { BannerSlot });
    expect(frame.queryAllByRole('complementary').map((el) => el.textContent)).toEqual(banners);
  });

  it.each([
    ['gallery_activity', 'Gallery page'],
    ['ecommerce_product_activity', 'Eccommerce product page'],
    ['dashboard_activity', 'Dashboard page'],
    ['about_activity', 'About page'],
  ])('labels a page of kind %s "%s"', (kindId, label) => {
    expect(pageKindLabel({ kindId } as PageConfig)).toBe(label);
  });
});
