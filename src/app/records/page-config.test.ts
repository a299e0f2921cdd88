import type { Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { IconGlyph } from './icon';
import {
  AboutPageConfig,
  CardRef,
  DashboardPageConfig,
  EcommerceProductPageConfig,
  GalleryPageConfig,
  GridTileStyle,
  type PageCommonFields,
} from './page-config';
import { PictureItem, PictureList } from './picture';

const fakeTheme = (name: string) => ({ app: { name } }) as unknown as Theme;

/** Common fields whose values name their own position ("f1" ... "f26"). */
function labelledCommon(): PageCommonFields {
  const fields: Record<string, unknown> = {};
  const names = `route icon pageTitle pageOption optional5 optional6 keywords menuStyle flag9
    optional10 optional11 list12 pageTheme optional14 optional15 showBanner showInterstitial
    bannerNetworks interstitialNetworks list20 optional21 optional22 nativeNetworks flag24 text25
    flag26`.split(/\s+/);
  names.forEach((name, index) => (fields[name] = `f${index + 1}`));
  fields.pageTheme = fakeTheme('f13');
  return fields as unknown as PageCommonFields;
}

/** Own fields labelled "o1", "o2", ... in declaration order. */
function labelledOwn(names: string): Record<string, unknown> {
  return Object.fromEntries(names.split(' ').map((name, index) => [name, `o${index + 1}`]));
}

const build = {
  about: () =>
    new AboutPageConfig({
      ...labelledCommon(),
      ...labelledOwn(
        'publisherName hubAddress ownOptional3 ownList4 ownOptional5 ownOptional6 ownOptional7 ownOptional8 ownList9',
      ),
    } as never),
  dashboard: () =>
    new DashboardPageConfig({
      ...labelledCommon(),
      ...labelledOwn(
        'ownOptional1 ownFlag2 appBarHeight ownFlag4 ownFlag5 ownFlag6 cardRefs columns',
      ),
    } as never),
  ecommerce: () =>
    new EcommerceProductPageConfig({
      ...labelledCommon(),
      ...labelledOwn('productKey'),
    } as never),
  gallery: () =>
    new GalleryPageConfig({
      ...labelledCommon(),
      ...labelledOwn('pictures columns tileStyle ownFlag4 ownFlag5'),
    } as never),
};

/** Expands "f1-9" into "f1 f2 ... f9"; the theme field prints by its short name. */
const labels = (spec: string) =>
  spec
    .split(' ')
    .flatMap((label) => {
      const range = /^f(\d+)-(\d+)$/.exec(label);
      if (!range) return [label];
      const [from, to] = [Number(range[1]), Number(range[2])];
      return Array.from({ length: to - from + 1 }, (_, i) => `f${from + i}`);
    })
    .map((label) => (label === 'f13' ? 'Theme(f13)' : label));

describe('page record equality lists', () => {
  it.each([
    [
      'about',
      'f21 f22 f24 f25 o1 o3 o4 o5 o6 o7 o8 f1-9 o9 f10 f11 f13 f14 f15 f16 f18 f19 f17 f20 f23 f26',
    ],
    [
      'dashboard',
      'f24 f25 f26 o2 o1 o3 o4 o5 o6 f21 f22 o7 o8 f1-9 f12 f10 f11 f13 f14 f15 f16 f18 f19 f17 f20 f23',
    ],
    ['ecommerce', 'f24 f25 f1-9 f12 f10 f11 f13 f14 f15 f21 f22 f16 f18 f19 f17 f20 f23 o1 f26'],
    [
      'gallery',
      'f21 f22 f24 f25 o1 o2 o3 o4 o5 f1-9 f12 f10 f11 f13 f14 f15 f16 f18 f19 f17 f20 f23 f26',
    ],
  ] as const)('the %s record compares exactly its listed fields, in order', (kind, expected) => {
    expect(build[kind]().fieldValues.map(String)).toEqual(labels(expected));
  });

  it.each([
    ['about_activity', build.about],
    ['dashboard_activity', build.dashboard],
    ['ecommerce_product_activity', build.ecommerce],
    ['gallery_activity', build.gallery],
  ])('answers the kind id %s', (kindId, make) => {
    expect(make().kindId).toBe(kindId);
  });
});

const icon = new IconGlyph(61737, 'FontAwesome5_Solid');
const about = (changes: Partial<ConstructorParameters<typeof AboutPageConfig>[0]> = {}) =>
  new AboutPageConfig({
    route: '/about',
    icon,
    pageTitle: 'About',
    menuStyle: 'null',
    publisherName: 'Publisher',
    hubAddress: 'https://hub.example/one',
    ...changes,
  });

describe('page record equality', () => {
  it('treats two about records that differ only in the hub address or field 12 as equal', () => {
    expect(about().equals(about({ hubAddress: 'https://hub.example/two' }))).toBe(true);
    expect(about().equals(about({ list12: ['something'] }))).toBe(true);
  });

  it.each([
    ['publisher name', { publisherName: 'Someone else' }],
    ['title', { pageTitle: 'Info' }],
    ['icon', { icon: new IconGlyph(61738, 'FontAwesome5_Solid') }],
    ['keywords', { keywords: ['photo'] }],
    ['banner flag', { showBanner: true }],
    ['last own list', { ownList9: [1] }],
  ])('tells about records apart by their %s', (_, changes) => {
    expect(about().equals(about(changes))).toBe(false);
  });

  it('never equates a gallery record with a dashboard record built from the same fields', () => {
    const common = { route: '/x', icon, pageTitle: 'X', menuStyle: 'drawer' };
    const gallery = new GalleryPageConfig({ ...common, pictures: new PictureList([]) });
    const dashboard = new DashboardPageConfig({ ...common, cardRefs: [] });
    expect(gallery.equals(dashboard)).toBe(false);
    expect(dashboard.equals(gallery)).toBe(false);
  });

  it('compares card references, picture lists and page themes by value or identity', () => {
    const theme = fakeTheme('page');
    const dashboard = (route: string, pageTheme = theme) =>
      new DashboardPageConfig({
        route: '/d',
        icon,
        pageTitle: 'D',
        menuStyle: 'drawer',
        pageTheme,
        cardRefs: [new CardRef(route, 'card')],
      });
    expect(dashboard('/g').equals(dashboard('/g'))).toBe(true);
    expect(dashboard('/g').equals(dashboard('/h'))).toBe(false);
    expect(dashboard('/g').equals(dashboard('/g', fakeTheme('page')))).toBe(false);
  });

  it('leaves the resolved-card cache out of equality', () => {
    const make = () =>
      new DashboardPageConfig({
        route: '/d',
        icon,
        pageTitle: 'D',
        menuStyle: 'drawer',
        cardRefs: [],
      });
    const cached = make();
    cached.resolvedCards = [];
    expect(cached.equals(make())).toBe(true);
  });

  it('prints its type name, its values and a theme by its short name only', () => {
    const picture = new PictureItem({
      image: 'downloaded_assets/g/file_1.jpg',
      pictureTitle: 'A (1)',
      fileName: 'A (1).jpg',
    });
    const gallery = new GalleryPageConfig({
      route: '/g',
      icon,
      pageTitle: 'G',
      menuStyle: 'backButton',
      pageTheme: fakeTheme('page'),
      pictures: new PictureList([picture]),
    });
    const text = String(gallery);
    expect(text.startsWith('GalleryPageConfig(')).toBe(true);
    expect(text).toContain('GridTileStyle.imageOnly');
    expect(text).toContain('Theme(page)');
    expect(text).toContain('PictureItem(A (1), , downloaded_assets/g/file_1.jpg, A (1).jpg, null)');
    expect(String(GridTileStyle.imageOnly)).toBe('GridTileStyle.imageOnly');
  });
});
