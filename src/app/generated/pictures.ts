import { PictureItem, PictureList } from '../records/picture';
import { assetPath, GALLERIES, type GalleryManifest } from './asset-paths';
import { once } from './once';

export * from './asset-paths';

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
