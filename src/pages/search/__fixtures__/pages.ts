import {
  EcommerceProductPageConfig,
  GalleryPageConfig,
  IconGlyph,
  PictureList,
} from '../../../app/records';

const icon = new IconGlyph(0xf302, 'FontAwesome5_Solid');

export function galleryPage(title: string, route = '/gallery'): GalleryPageConfig {
  return new GalleryPageConfig({
    route,
    icon,
    pageTitle: title,
    menuStyle: 'drawer',
    pictures: new PictureList([]),
  });
}

export function productPage(title: string, productKey = 'bike-42'): EcommerceProductPageConfig {
  return new EcommerceProductPageConfig({
    route: `/product_${productKey}`,
    icon,
    pageTitle: title,
    menuStyle: 'drawer',
    keywords: ['bike'],
    showBanner: true,
    bannerNetworks: ['admob'],
    productKey,
  });
}
