// The pictures every measured page shows, read from the app's own picture manifest so the app and
// its peers always load the very same files. Peer pages bundle this module too: it must stay free
// of the app's code, or the peers' JavaScript figures would carry the app's records.
import manifest from '../src/app/generated/pictures.json';

export const APP_NAME = 'Velomira';
export const LINK_CARD_TITLE = 'Link Card';

/** Asset path, relative to the page, of a picture file in a page's or card's folder. */
function assetPath(folder: string, stamp: number, thumbnailWidth?: number): string {
  const sub = thumbnailWidth ? `/${manifest.thumbnails.folder}/${thumbnailWidth}` : '';
  return `${manifest.root}/${folder}${sub}/file_${stamp}.jpg`;
}

/** How many pixels wide every gallery picture and each of its thumbnails is. */
export const PICTURE_WIDTH: number = manifest.picture.width;
export const THUMBNAIL_WIDTHS: readonly number[] = manifest.thumbnails.widths;

export interface BenchCard {
  /** Empty for the native ad card, which has no title of its own. */
  readonly title: string;
  readonly picture: string;
  /** Columns of the two-column dashboard grid the card spans; every card is two cells high. */
  readonly columns: 1 | 2;
  readonly background?: string;
}

const [galleryOne, galleryTwo] = manifest.galleries;

/** The dashboard's four cards in the app's order: native ad, the two galleries, the link card. */
export const DASHBOARD_CARDS: readonly BenchCard[] = [
  {
    title: '',
    picture: assetPath(manifest.nativeAdCard.id, manifest.nativeAdCard.stamp),
    columns: 2,
    background: '#b5daea',
  },
  { title: galleryOne.title, picture: assetPath(galleryOne.id, galleryOne.coverStamp), columns: 1 },
  { title: galleryTwo.title, picture: assetPath(galleryTwo.id, galleryTwo.coverStamp), columns: 1 },
  {
    title: LINK_CARD_TITLE,
    picture: assetPath(manifest.linkCard.id, manifest.linkCard.stamp),
    columns: 2,
  },
];

export const CARD_TITLES: readonly string[] = DASHBOARD_CARDS.map((card) => card.title).filter(
  Boolean,
);

export interface BenchPicture {
  /** Its thumbnails, in the order of `THUMBNAIL_WIDTHS`. */
  readonly thumbnails: readonly string[];
  readonly full: string;
  /** The EXIF orientation tag when the file carries one that turns it. */
  readonly orientation?: number;
}

/** The first gallery, the one every gallery, viewer and crop row opens. */
export const GALLERY = {
  title: galleryOne.title,
  pictures: Array.from({ length: galleryOne.count }, (_, index): BenchPicture => {
    const stamp = galleryOne.firstStamp + index * galleryOne.stampStep;
    const turned = manifest.rotated.find(
      (entry) => entry.gallery === 0 && entry.number === galleryOne.firstNumber - index,
    );
    return {
      thumbnails: THUMBNAIL_WIDTHS.map((width) => assetPath(galleryOne.id, stamp, width)),
      full: assetPath(galleryOne.id, stamp),
      ...(turned ? { orientation: turned.orientation } : {}),
    };
  }),
} as const;

/** What a picture's address ends with, for matching it in any page whatever its base address. */
export function urlSuffix(assetPath: string): string {
  return `/${assetPath}`;
}
