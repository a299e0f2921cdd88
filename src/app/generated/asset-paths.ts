import manifest from './pictures.json' with { type: 'json' };

// Where the generated pictures lie, from the manifest alone: the build reads this module too.

/** The asset path of a generated picture file, in a page's or card's folder or at the root. */
export function assetPath(folder: string | undefined, stamp: number): string {
  const file = `file_${stamp}.jpg`;
  return folder === undefined ? `${manifest.root}/${file}` : `${manifest.root}/${folder}/${file}`;
}

export type GalleryManifest = (typeof manifest.galleries)[number];

export const GALLERIES: readonly GalleryManifest[] = manifest.galleries;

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
