import { PictureItem, PictureList } from '../records/picture';
import manifest from './pictures.json';
import { once } from './once';

/** The asset path of a generated picture file, in a page's or card's folder or at the root. */
export function assetPath(folder: string | undefined, stamp: number): string {
  const file = `file_${stamp}.jpg`;
  return folder === undefined ? `${manifest.root}/${file}` : `${manifest.root}/${folder}/${file}`;
}

export type GalleryManifest = (typeof manifest.galleries)[number];

export const GALLERIES: readonly GalleryManifest[] = manifest.galleries;

function picturesOf(gallery: GalleryManifest): PictureList {
  const items = Array.from({ length: gallery.count }, (_, index) => {
    const title = `${gallery.subject} (${gallery.firstNumber - index})`;
    return new PictureItem({
      image: assetPath(gallery.id, gallery.firstStamp + index * gallery.stampStep),
      pictureTitle: title,
      description: '',
      fileName: `${title}.jpg`,
    });
  });
  return new PictureList(Object.freeze(items));
}

export const galleryOnePictures = once(() => picturesOf(GALLERIES[0]));
export const galleryTwoPictures = once(() => picturesOf(GALLERIES[1]));

export function galleryCoverPicture(gallery: GalleryManifest): string {
  return assetPath(gallery.id, gallery.coverStamp);
}

export const DRAWER_HEADER_PICTURE = assetPath(undefined, manifest.drawerHeaderStamp);
export const NATIVE_AD_CARD_ID = manifest.nativeAdCard.id;
export const NATIVE_AD_CARD_PICTURE = assetPath(NATIVE_AD_CARD_ID, manifest.nativeAdCard.stamp);
export const LINK_CARD_ID = manifest.linkCard.id;
export const LINK_CARD_PICTURE = assetPath(LINK_CARD_ID, manifest.linkCard.stamp);

/**
 * The pictures of the dashboard's cards, which the first screen draws: the page asks for them
 * while the app starts, so the cards can be drawn the moment they are built.
 */
export function firstScreenPictures(): readonly string[] {
  return [
    NATIVE_AD_CARD_PICTURE,
    ...GALLERIES.map((gallery) => galleryCoverPicture(gallery)),
    LINK_CARD_PICTURE,
  ];
}
