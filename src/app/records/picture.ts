import { FieldRecord, type FieldsGiven, ValueRecord } from '../../kit/record';
import manifest from '../generated/pictures.json';

/** The folder, beside each gallery's pictures, that holds their grid thumbnails. */
export const THUMBNAIL_FOLDER: string = manifest.thumbnailFolder;

/** The asset path of the grid thumbnail of the picture at `imagePath` (same file name). */
export function thumbnailPathOf(imagePath: string): string {
  const cut = imagePath.lastIndexOf('/');
  return `${imagePath.slice(0, cut + 1)}${THUMBNAIL_FOLDER}/${imagePath.slice(cut + 1)}`;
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

  /** Asset path of the small picture that grid tiles show. */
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
