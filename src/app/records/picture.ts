import { FieldRecord, type FieldsGiven, ValueRecord } from '../../kit/record';
import manifest from '../generated/pictures.json';

/** The folder, beside each gallery's pictures, that holds their grid thumbnails by width. */
export const THUMBNAIL_FOLDER: string = manifest.thumbnails.folder;
/** The widths, in pixels, that every gallery picture has a thumbnail of; narrowest first. */
export const THUMBNAIL_WIDTHS: readonly number[] = manifest.thumbnails.widths;
/** How many pixels wide a gallery picture is, upright. */
export const PICTURE_WIDTH: number = manifest.picture.width;

/** One file a picture can be drawn from, and how many pixels wide it is. */
export interface PictureRendition {
  readonly path: string;
  readonly width: number;
}

/** The asset path of the picture's thumbnail `width` pixels wide (same file name). */
export function thumbnailPathOf(imagePath: string, width = THUMBNAIL_WIDTHS[0]!): string {
  const cut = imagePath.lastIndexOf('/');
  const folder = `${THUMBNAIL_FOLDER}/${width}`;
  return `${imagePath.slice(0, cut + 1)}${folder}/${imagePath.slice(cut + 1)}`;
}

/** Every file the picture can be drawn from, narrowest first: its thumbnails, then itself. */
export function renditionsOf(imagePath: string): readonly PictureRendition[] {
  return [
    ...THUMBNAIL_WIDTHS.map((width) => ({ path: thumbnailPathOf(imagePath, width), width })),
    { path: imagePath, width: PICTURE_WIDTH },
  ];
}

export interface PictureItemFields {
  /** Asset path of the picture, under "downloaded_assets/". */
  readonly image: string;
  readonly optional2?: unknown;
  readonly pictureTitle: string;
  readonly description: string;
  readonly fileName: string;
}

/** One picture of a gallery. */
export interface PictureItem extends PictureItemFields {}
export class PictureItem extends FieldRecord<PictureItemFields, 'description'> {
  readonly typeName = 'PictureItem';

  constructor(fields: FieldsGiven<PictureItemFields, 'description'>) {
    super(fields, { description: '' });
  }

  /** Asset path of the narrowest thumbnail, the one drawn while the picture itself loads. */
  get thumbnail(): string {
    return thumbnailPathOf(this.image);
  }

  protected get props() {
    return [this.pictureTitle, this.description, this.image, this.fileName, this.optional2];
  }
}

/** The pictures of one gallery, in display order. */
export class PictureList extends ValueRecord {
  readonly typeName = 'PictureList';

  constructor(readonly items: readonly PictureItem[]) {
    super();
  }

  get count(): number {
    return this.items.length;
  }

  protected get props() {
    return [this.items];
  }
}
