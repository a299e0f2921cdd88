import { FieldlessRecord, ValueRecord } from '../../kit/record';
import type { PictureItem } from '../../app/records';

/** A title and message shown to the user when the gallery has nothing to show. */
export interface GalleryErrorText {
  readonly title: string;
  readonly message: string;
}

export const NETWORK_ERROR_TEXT: GalleryErrorText = Object.freeze({
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\n' +
    'Once downloaded, the pictures will be available offline.',
});

export const OTHER_ERROR_TEXT: GalleryErrorText = Object.freeze({
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
});

export const EMPTY_GALLERY_TEXT: GalleryErrorText = Object.freeze({
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
});

type Pictures = readonly PictureItem[];

/** Made, nothing asked for yet. */
export class GalleryInitial extends FieldlessRecord {
  readonly typeName = 'GalleryInitial';
}

/** The first load is under way. */
export class GalleryLoading extends FieldlessRecord {
  readonly typeName = 'GalleryLoading';
}

/** A state that carries only the pictures shown. */
abstract class PicturesState extends ValueRecord {
  constructor(readonly pictures: Pictures) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.pictures];
  }
}

export class GalleryLoaded extends PicturesState {
  readonly typeName = 'GalleryLoaded';
}

/** A failed load, or a list with nothing in it: shown as a full-page error. */
export class GalleryError extends ValueRecord {
  readonly typeName = 'GalleryError';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  protected get props() {
    return [this.title, this.message];
  }
}

/** A reload is under way; the pictures already shown stay. */
export class GalleryRefreshing extends PicturesState {
  readonly typeName = 'GalleryRefreshing';
}

/** A reload failed; the pictures already shown stay. */
export class GalleryRefreshError extends ValueRecord {
  readonly typeName = 'GalleryRefreshError';
  constructor(
    readonly pictures: Pictures,
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  protected get props() {
    return [this.pictures, this.title, this.message];
  }
}

/** The network is back after a reload failed for want of it. */
export class GalleryConnectionRestored extends PicturesState {
  readonly typeName = 'GalleryConnectionRestored';
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryError
  | GalleryRefreshing
  | GalleryRefreshError
  | GalleryConnectionRestored;

const NO_PICTURES: Pictures = Object.freeze([]);

/** The pictures a state carries; the states without a list carry none. */
export function picturesOfState(state: GalleryState): Pictures {
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored
  ) {
    return state.pictures;
  }
  return NO_PICTURES;
}
