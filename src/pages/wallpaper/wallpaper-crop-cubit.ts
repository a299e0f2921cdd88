import type { PictureItem } from '../../app/records';
import { isNetworkFailure } from '../../app/util/network-failure';
import type { ExceptionReporter } from '../../app/util/report-exception';
import { Cubit } from '../../kit/cubit';
import { debugPrint } from '../../kit/debug';
import { FieldlessRecord, ValueRecord } from '../../kit/record';
import type { FilesService } from '../../platform/types';
import { WallpaperFile } from './set-wallpaper';
import { MessageState } from './states';

export const DOWNLOAD_FAILED =
  'Could not download the wallpaper. Please, check the internet connection.';
export const SET_WALLPAPER_FAILED = 'An error has occurred while trying to set wallpaper.';
export const NO_TEMPORARY_DIRECTORY = 'Unable to get temporary directory';

/** One file per app; each crop overwrites it. It holds PNG bytes whatever the name says. */
export const CROPPED_FILE_NAME = '/cropped_image.jpg';

export class WallpaperCropInitial extends FieldlessRecord {
  readonly typeName = 'WallpaperCropInitial';
}

export class WallpaperCropLoading extends FieldlessRecord {
  readonly typeName = 'WallpaperCropLoading';
}

export class WallpaperCropReady extends ValueRecord {
  readonly typeName = 'WallpaperCropReady';
  constructor(readonly bytes: Uint8Array) {
    super();
  }
  protected get props() {
    return [this.bytes];
  }
  override toString(): string {
    return `${this.typeName}(${this.bytes.length} bytes)`;
  }
}

export class WallpaperCropSaved extends ValueRecord {
  readonly typeName = 'WallpaperCropSaved';
  constructor(readonly file: WallpaperFile) {
    super();
  }
  protected get props() {
    return [this.file];
  }
}

export class WallpaperCropError extends MessageState {
  readonly typeName = 'WallpaperCropError';
}

export type WallpaperCropState =
  | WallpaperCropInitial
  | WallpaperCropLoading
  | WallpaperCropReady
  | WallpaperCropSaved
  | WallpaperCropError;

/** What asks the crop control for its cut; the cut itself comes back through `saveCrop`. */
export interface CropRequester {
  crop(): void;
}

export type WallpaperFiles = Pick<FilesService, 'readAsset' | 'temporaryDirectory' | 'writeFile'>;

/** The hint under which a failure of the flow reaches crash reporting. */
export const WALLPAPER_FAILURE_HINT = { exception: 'The set-as-wallpaper flow failed' } as const;

export interface WallpaperCropDeps {
  readonly files: WallpaperFiles;
  /** Failures that are not the network's are faults of the app; they go to crash reporting. */
  readonly reportException?: ExceptionReporter;
}

/** Loading the picture, framing it on the crop screen, and writing the cut to a file. */
export class WallpaperCropCubit extends Cubit<WallpaperCropState> {
  private readonly files: WallpaperFiles;
  private readonly report: ExceptionReporter;

  constructor(deps: WallpaperCropDeps) {
    super(new WallpaperCropInitial());
    this.files = deps.files;
    this.report = deps.reportException ?? (() => undefined);
  }

  /**
   * Starts the flow from the viewer (Initial, Saved or Error); while a picture loads, is framed
   * or is cut, a second start would decode it twice and open the crop screen twice.
   */
  async loadPicture(picture: PictureItem): Promise<void> {
    if (!this.canStart) return;
    this.emit(new WallpaperCropLoading());
    let bytes: Uint8Array;
    try {
      bytes = await this.files.readAsset(picture.image);
    } catch (error) {
      if (isNetworkFailure(error)) {
        debugPrint(error);
        this.emit(new WallpaperCropError(DOWNLOAD_FAILED));
      } else {
        this.failed(error);
      }
      return;
    }
    this.emit(new WallpaperCropReady(bytes));
  }

  private get canStart(): boolean {
    const state = this.state;
    return (
      state instanceof WallpaperCropInitial ||
      state instanceof WallpaperCropSaved ||
      state instanceof WallpaperCropError
    );
  }

  cancel(): void {
    this.emit(new WallpaperCropInitial());
  }

  /** The viewer shows its progress indicator while the control cuts the picture off the UI thread. */
  startCrop(controller: CropRequester): void {
    this.emit(new WallpaperCropLoading());
    try {
      controller.crop();
    } catch (error) {
      this.cropFailed(error);
    }
  }

  async saveCrop(bytes: Uint8Array): Promise<void> {
    try {
      const directory = await this.files.temporaryDirectory();
      if (!directory) throw new Error(NO_TEMPORARY_DIRECTORY);
      const path = directory + CROPPED_FILE_NAME;
      await this.files.writeFile(path, bytes);
      this.emit(new WallpaperCropSaved(new WallpaperFile(path)));
    } catch (error) {
      // Without this the progress indicator of the crop step would stay up for good.
      this.failed(error);
    }
  }

  /** The crop control could not decode or cut the picture. */
  cropFailed(error: unknown): void {
    this.failed(error);
  }

  private failed(error: unknown): void {
    debugPrint(error);
    this.report(error, WALLPAPER_FAILURE_HINT);
    this.emit(new WallpaperCropError(SET_WALLPAPER_FAILED));
  }
}
