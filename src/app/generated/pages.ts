import {
  type CardConfig,
  CardShape,
  GalleryCardConfig,
  GridSpan,
  LinkCardConfig,
  NativeAdCardConfig,
} from '../records/cards';
import { IconGlyph } from '../records/icon';
import {
  AboutPageConfig,
  CardRef,
  DashboardPageConfig,
  GalleryPageConfig,
  GridTileStyle,
  NativeNetworks,
} from '../records/page-config';
import {
  AboutPageEntry,
  DashboardPageEntry,
  GalleryPageEntry,
  type PageEntry,
} from '../records/page-entry';
import type { PictureList } from '../records/picture';
import { BLACK, IconStyleSpec, TextStyleSpec, TRANSPARENT } from '../records/style';
import { createPageTheme } from '../theme/app-theme';
import { ABOUT_ROUTE, APP_TITLE, GALLERY_ONE_ROUTE, GALLERY_TWO_ROUTE, START_ROUTE } from './ids';
import { once } from './once';
import {
  GALLERIES,
  type GalleryManifest,
  galleryCoverPicture,
  galleryOnePictures,
  galleryTwoPictures,
  LINK_CARD_ID,
  LINK_CARD_PICTURE,
  NATIVE_AD_CARD_ID,
  NATIVE_AD_CARD_PICTURE,
} from './pictures';
import { settings } from './settings';

// Every page record's own theme is the same one, so it is built once: building a theme is a
// large part of what the start does before the ads may start.
const pageTheme = once(createPageTheme);

const pageIcon = (codePoint: number) => new IconGlyph(codePoint, 'FontAwesome5_Solid');

const adNetworks = {
  bannerNetworks: ['adMobBanner', 'facebookBanner'],
  interstitialNetworks: ['adMobInterstitial', 'facebookInterstitial'],
} as const;

function galleryPage(gallery: GalleryManifest, route: string, pictures: PictureList) {
  return new GalleryPageConfig({
    route,
    icon: pageIcon(62210),
    pageTitle: gallery.title,
    keywords: [
      'photo',
      'gallery',
      ...pictures.items.flatMap((item) => [item.pictureTitle, item.pictureTitle]),
    ],
    menuStyle: 'backButton',
    pageTheme: pageTheme(),
    showBanner: true,
    showInterstitial: true,
    ...adNetworks,
    pictures,
    columns: 2,
    spacing: 4.0,
    tileStyle: GridTileStyle.imageOnly,
  });
}

export const galleryPageRecords = once(() => [
  galleryPage(GALLERIES[0], GALLERY_ONE_ROUTE, galleryOnePictures()),
  galleryPage(GALLERIES[1], GALLERY_TWO_ROUTE, galleryTwoPictures()),
]);

export const dashboardPageRecord = once(
  () =>
    new DashboardPageConfig({
      route: START_ROUTE,
      icon: pageIcon(61450),
      pageTitle: APP_TITLE,
      menuStyle: 'drawer',
      pageTheme: pageTheme(),
      showBanner: true,
      showInterstitial: true,
      ...adNetworks,
      nativeNetworks: new NativeNetworks(['adMobNative', 'facebookNative', 'startioNative']),
      appBarHeight: 56.0,
      cardRefs: [
        new CardRef(START_ROUTE, NATIVE_AD_CARD_ID),
        new CardRef(GALLERY_ONE_ROUTE, START_ROUTE),
        new CardRef(GALLERY_TWO_ROUTE, START_ROUTE),
        new CardRef(START_ROUTE, LINK_CARD_ID),
      ],
      columns: 2,
    }),
);

export const aboutPageRecord = once(
  () =>
    new AboutPageConfig({
      route: ABOUT_ROUTE,
      icon: pageIcon(61737),
      pageTitle: 'About',
      menuStyle: 'null',
      showBanner: false,
      showInterstitial: false,
      publisherName: settings.publisherName,
      hubAddress: settings.hubAddress,
    }),
);

/** The address of the app's details page in the app store. */
export function storeDetailsAddress(host: string, packageId: string): string {
  const address = new URL(`https://${host}/store/apps/details`);
  address.searchParams.set('id', packageId);
  return address.toString();
}

const lato20Bold = (color: number) => new TextStyleSpec('Lato', 20, 700, color);
const cardIconStyle = new IconStyleSpec(20, BLACK, 1.0);
const cardShape = new CardShape(10);
const CARD_MARGIN = 5;

function galleryCard(gallery: GalleryManifest, page: GalleryPageConfig) {
  return new GalleryCardConfig({
    title: gallery.title,
    picture: galleryCoverPicture(gallery),
    titleStyle: lato20Bold(TRANSPARENT),
    secondStyle: lato20Bold(TRANSPARENT),
    iconStyle: cardIconStyle,
    margin: CARD_MARGIN,
    shape: cardShape,
    countText: String(page.pictures.count),
    targetRoute: page.route,
    columnSpan: 1,
  });
}

/** The dashboard's own cards, keyed by card id. */
export const dashboardCards = once(
  (): ReadonlyMap<string, CardConfig> =>
    new Map<string, CardConfig>([
      [
        NATIVE_AD_CARD_ID,
        new NativeAdCardConfig({
          page: dashboardPageRecord(),
          backgroundColor: 0xffb5daea,
          picture: NATIVE_AD_CARD_PICTURE,
          gridSpan: new GridSpan(2, 2.0),
          shape: cardShape,
          margin: CARD_MARGIN,
        }),
      ],
      [
        LINK_CARD_ID,
        new LinkCardConfig({
          title: 'Link Card',
          picture: LINK_CARD_PICTURE,
          titleStyle: lato20Bold(BLACK),
          secondStyle: lato20Bold(TRANSPARENT),
          iconStyle: cardIconStyle,
          margin: CARD_MARGIN,
          shape: cardShape,
          url: storeDetailsAddress(settings.storeHost, settings.packageId),
        }),
      ],
    ]),
);

/** The app's pages in order: gallery 1, gallery 2, dashboard, about. */
export const pageList = once((): readonly PageEntry[] => {
  const galleries = galleryPageRecords();
  return Object.freeze([
    ...galleries.map(
      (page, index) =>
        new GalleryPageEntry(new Map([[START_ROUTE, galleryCard(GALLERIES[index], page)]]), page),
    ),
    new DashboardPageEntry(dashboardCards(), dashboardPageRecord()),
    new AboutPageEntry(aboutPageRecord()),
  ]);
});
