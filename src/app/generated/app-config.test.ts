import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import exifr from 'exifr';
import { describe, expect, it } from 'vitest';
import {
  DashboardPageConfig,
  DrawerDivider,
  DrawerPageEntry,
  GalleryCardConfig,
  GalleryPageConfig,
  type GalleryPageEntry,
  LinkCardConfig,
  NativeAdCardConfig,
  type CardConfig,
  type PageEntry,
  renditionsOf,
} from '../records';
import { buildAppConfig } from './app-config';
import { bannerPlacements, drawerRecord, usageServerRecord } from './blocks';
import { APP_TITLE } from './ids';
import { pageList, storeDetailsAddress } from './pages';
import { firstScreenPictures } from './pictures';
import { settings } from './settings';

const config = buildAppConfig();
const [galleryOne, galleryTwo, dashboard, about] = config.pages;
const galleries = [galleryOne, galleryTwo].map((entry) => entry.page as GalleryPageConfig);
const dashboardPage = dashboard.page as DashboardPageConfig;

const PAGE_ID = /^(photogallery|dashboard)_\d{10}_[0-9a-f]{10}$/;
const CARD_ID = /^(nativeadcard|linkcard)_\d{10}_[0-9a-f]{10}$/;

function cardAt(pages: readonly PageEntry[], route: string, key: string): CardConfig | undefined {
  return pages.find((entry) => entry.page.route === route)?.cards.get(key);
}

describe('the generated pages', () => {
  it('lists gallery 1, gallery 2, the dashboard and the about page, in that order', () => {
    expect(
      config.pages.map((entry) => [entry.kind, entry.page.kindId, entry.page.pageTitle]),
    ).toEqual([
      ['gallery', 'gallery_activity', 'GALLERY 1'],
      ['gallery', 'gallery_activity', 'GALLERY 2'],
      ['dashboard', 'dashboard_activity', APP_TITLE],
      ['about', 'about_activity', 'About'],
    ]);
  });

  it('routes each page under "/" and its generated id, the about page under "/about"', () => {
    for (const entry of [galleryOne, galleryTwo, dashboard]) {
      expect(entry.page.route.slice(1)).toMatch(PAGE_ID);
    }
    expect(galleryOne.page.route.startsWith('/photogallery_')).toBe(true);
    expect(config.startRoute).toBe(dashboard.page.route);
    expect(config.startRoute.startsWith('/dashboard_')).toBe(true);
    expect(about.page.route).toBe('/about');
    expect(new Set(config.pages.map((entry) => entry.page.route)).size).toBe(4);
  });

  it.each([
    ['gallery 1', 0, 62210, 'backButton', true],
    ['gallery 2', 1, 62210, 'backButton', true],
    ['dashboard', 2, 61450, 'drawer', true],
    ['about', 3, 61737, 'null', false],
  ])('gives %s its icon, menu style and ad flags', (_, index, codePoint, menuStyle, ads) => {
    const page = config.pages[index].page;
    expect([page.icon.codePoint, page.icon.fontFamily]).toEqual([codePoint, 'FontAwesome5_Solid']);
    expect(page.menuStyle).toBe(menuStyle);
    expect([page.showBanner, page.showInterstitial]).toEqual([ads, ads]);
    expect(page.bannerNetworks).toEqual(ads ? ['adMobBanner', 'facebookBanner'] : []);
    expect(page.interstitialNetworks).toEqual(
      ads ? ['adMobInterstitial', 'facebookInterstitial'] : [],
    );
    expect(page.pageTheme === undefined).toBe(!ads);
  });

  it('gives native networks to the dashboard only', () => {
    expect(dashboardPage.nativeNetworks?.networks).toEqual([
      'adMobNative',
      'facebookNative',
      'startioNative',
    ]);
    expect(config.pages.filter((entry) => entry.page.nativeNetworks).length).toBe(1);
  });

  it('fills the about page from the settings', () => {
    expect(about.cards.size).toBe(0);
    expect(about.page).toMatchObject({
      publisherName: settings.publisherName,
      hubAddress: settings.hubAddress,
    });
  });
});

describe('the picture lists', () => {
  it.each([
    [0, 'Misty Peaks', 100],
    [1, 'Ocean Light', 200],
  ])('hold 100 pictures, numbered down from the top one', (index, subject, top) => {
    const page = galleries[index];
    expect(page.pictures.count).toBe(100);
    page.pictures.items.forEach((item, i) => {
      const title = `${subject} (${top - i})`;
      expect([item.pictureTitle, item.fileName, item.description]).toEqual([
        title,
        `${title}.jpg`,
        '',
      ]);
      expect(item.image).toMatch(
        new RegExp(`^downloaded_assets/${page.route.slice(1)}/file_\\d{13}\\.jpg$`),
      );
    });
    expect(new Set(page.pictures.items.map((item) => item.image)).size).toBe(100);
  });

  it('gives each gallery 202 keywords: "photo", "gallery", then every title twice', () => {
    for (const page of galleries) {
      expect(page.keywords).toHaveLength(202);
      expect(page.keywords.slice(0, 4)).toEqual([
        'photo',
        'gallery',
        page.pictures.items[0].pictureTitle,
        page.pictures.items[0].pictureTitle,
      ]);
      for (const item of page.pictures.items) {
        expect(page.keywords.filter((k) => k === item.pictureTitle)).toHaveLength(2);
      }
    }
  });
});

describe('the dashboard cards', () => {
  it('are the native ad card, gallery 1, gallery 2 and the link card, in that order', () => {
    const cards = dashboardPage.cardRefs.map((ref) => cardAt(config.pages, ref.route, ref.key));
    expect(cards.map((card) => card?.constructor)).toEqual([
      NativeAdCardConfig,
      GalleryCardConfig,
      GalleryCardConfig,
      LinkCardConfig,
    ]);
    expect((cards[1] as GalleryCardConfig).targetRoute).toBe(galleryOne.page.route);
    expect((cards[2] as GalleryCardConfig).targetRoute).toBe(galleryTwo.page.route);
  });

  it("name the pictures the page preloads for its first screen, in the cards' order", () => {
    const cards = dashboardPage.cardRefs.map((ref) => cardAt(config.pages, ref.route, ref.key));
    expect(firstScreenPictures()).toEqual(cards.map((card) => card?.picture));
  });

  it('key the gallery cards by the dashboard route and the dashboard cards by card id', () => {
    expect([...galleryOne.cards.keys()]).toEqual([config.startRoute]);
    expect([...dashboard.cards.keys()].every((key) => CARD_ID.test(key))).toBe(true);
    expect([...dashboard.cards.keys()].map((key) => key.split('_')[0])).toEqual([
      'nativeadcard',
      'linkcard',
    ]);
  });

  it('show each gallery card with its picture count and style', () => {
    const card = (galleryOne as GalleryPageEntry).cards.get(config.startRoute)!;
    expect(card.countText).toBe('100');
    expect([card.title, card.margin, card.shape.cornerRadius, card.shape.borderWidth]).toEqual([
      'GALLERY 1',
      5,
      10,
      0,
    ]);
    for (const style of [card.titleStyle, card.secondStyle]) {
      expect(style.fieldValues).toEqual(['Lato', 20, 700, 0x00000000, 'normal']);
    }
    expect(card.iconStyle.fieldValues).toEqual([20, 0xff000000, 1.0]);
    expect(card.picture.startsWith(`downloaded_assets/${galleryOne.page.route.slice(1)}/`)).toBe(
      true,
    );
  });

  it('open the app store details page from the link card, across both columns', () => {
    const link = [...dashboard.cards.values()].find((card) => card instanceof LinkCardConfig)!;
    expect(link.url).toBe('https://play.google.com/store/apps/details?id=com.velomira.wallpapers');
    expect([link.title, link.columnSpan, link.titleStyle.color, link.secondStyle.color]).toEqual([
      'Link Card',
      2,
      0xff000000,
      0x00000000,
    ]);
  });

  it('stand the native ad card on the dashboard with its colour and grid span', () => {
    const native = [...dashboard.cards.values()].find(
      (card) => card instanceof NativeAdCardConfig,
    )!;
    expect(native.page).toBe(dashboardPage);
    expect([native.backgroundColor, native.gridSpan.span, native.gridSpan.extent]).toEqual([
      0xffb5daea, 2, 2.0,
    ]);
  });

  it.each([
    ['play.google.com', 'com.a.b', 'https://play.google.com/store/apps/details?id=com.a.b'],
    ['store.example', 'x y&z', 'https://store.example/store/apps/details?id=x+y%26z'],
  ])('builds the store address for host %s and package %s', (host, packageId, address) => {
    expect(storeDetailsAddress(host, packageId)).toBe(address);
  });
});

describe('the drawer record', () => {
  it('lists the dashboard, a divider, gallery 1 and gallery 2 under the app title', () => {
    const drawer = config.drawer;
    expect(drawer.entries.map((entry) => entry.kind)).toEqual(['page', 'divider', 'page', 'page']);
    const pages = drawer.entries.filter((entry) => entry instanceof DrawerPageEntry);
    expect(pages.map((entry) => entry.page)).toEqual([
      dashboardPage,
      galleryOne.page,
      galleryTwo.page,
    ]);
    expect((drawer.entries[1] as DrawerDivider).fieldValues).toEqual([10.0, 1.0, 15.0]);
    expect([drawer.title, drawer.subtitle]).toEqual([APP_TITLE, '']);
    expect(drawer.headerPicture).toMatch(/^downloaded_assets\/file_\d{13}\.jpg$/);
    expect(drawer.scrollPosition).toEqual({ scrollTop: 0 });
  });
});

describe('AppConfig', () => {
  it.each([
    ['title', APP_TITLE],
    ['versionName', '1.0.0'],
    ['versionCode', 1002],
    ['builderVersion', '2.63.1'],
    ['interstitialDelayMs', 120000],
    ['extraFlag1', false],
    ['environment', 'production'],
    ['ecommerceApiConfig', undefined],
    ['extraFlag2', true],
    ['extraFlag3', false],
  ] as const)('holds %s = %j', (field, value) => {
    expect(config[field]).toBe(value);
  });

  it('uses the package id of the native shell', () => {
    const shell = JSON.parse(readFileSync(join(process.cwd(), 'capacitor.config.json'), 'utf8'));
    expect(config.packageId).toBe(shell.appId);
    expect(config.storeRecord.fieldValues).toEqual([false, 0, 0, shell.appId, '']);
    expect(config.countersRecord.fieldValues).toEqual([0, 0, false]);
  });

  it('carries one placement per ad kind and an enabled usage-server record', () => {
    const unit = /^ca-app-pub-\d{16}\/\d{10}$/;
    for (const list of [
      config.interstitialPlacements,
      config.bannerPlacements,
      config.nativePlacements,
    ]) {
      expect(list).toHaveLength(1);
      expect(list[0].adUnitId).toMatch(unit);
    }
    expect(config.usageServer.enabled).toBe(true);
    expect(config.usageServer.appId).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
    expect(config.usageServer.signingKey).toMatch(/^[0-9a-f]{8}$/);
  });

  it('holds its identifiers in their documented forms', () => {
    expect(config.flurryAndroidKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.flurryIosKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.crashReport.buildId).toMatch(/^\d+$/);
    expect(config.crashReport.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
    expect(config.projectId).toMatch(/^\d+$/);
  });

  it('shares the data blocks, built once, with every configuration built', () => {
    const again = buildAppConfig();
    expect(again.pages).toBe(pageList());
    expect(again.pages).toBe(config.pages);
    expect(again.theme).toBe(config.theme);
    expect(again.drawer).toBe(drawerRecord());
    expect(again.usageServer).toBe(usageServerRecord());
    expect(again.bannerPlacements).toBe(bannerPlacements());
  });

  it('prints a short theme name and no secret in its text form', () => {
    const text = String(config);
    expect(text).toContain('Theme(app)');
    expect(text).not.toContain('palette');
    for (const secret of [
      config.flurryAndroidKey,
      config.flurryIosKey,
      config.usageServer.signingKey,
      config.crashReport.dsn,
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('the pictures on disk', () => {
  const publicDir = join(process.cwd(), 'public');
  const named = [
    ...galleries.flatMap((page) =>
      page.pictures.items.flatMap((item) => renditionsOf(item.image).map((file) => file.path)),
    ),
    ...config.pages.flatMap((entry) => [...entry.cards.values()].map((card) => card.picture)),
    config.drawer.headerPicture,
  ];

  it('include every asset that the configuration names', () => {
    // 200 pictures, each in three thumbnail widths, 2 covers, 2 card pictures and the header.
    expect(named).toHaveLength(805);
    expect(named.filter((path) => !existsSync(join(publicDir, path)))).toEqual([]);
  });

  // A tile half a landscape screen wide at a device pixel ratio of 3 needs 1229 pixels across.
  it('show every gallery picture upright at 1260 by 2240 or more', async () => {
    const orientations = new Map<number, number>();
    for (const item of galleries.flatMap((page) => page.pictures.items)) {
      const bytes = readFileSync(join(publicDir, item.image));
      const orientation = (await exifr.orientation(bytes)) ?? 1;
      orientations.set(orientation, (orientations.get(orientation) ?? 0) + 1);
      const stored = jpegSize(bytes);
      const [width, height] = orientation === 6 ? [stored[1], stored[0]] : stored;
      expect(width >= 1260 && height >= 2240).toBe(true);
    }
    expect(Object.fromEntries(orientations)).toEqual({ 1: 194, 3: 3, 6: 3 });
  });

  it('stay under 40 MB together', () => {
    const total = named.reduce((sum, path) => sum + statSync(join(publicDir, path)).size, 0);
    expect(total).toBeLessThan(40 * 1024 * 1024);
  });
});

/** Width and height from a baseline JPEG's frame header. */
function jpegSize(bytes: Buffer): [number, number] {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    if (marker === 0xc0 || marker === 0xc2) {
      return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)];
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}
