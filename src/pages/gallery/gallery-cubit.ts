import { watchConnectivity, type ConnectivityWatch } from '../../app/util/internet';
import type { PictureItem } from '../../app/records';
import { Cubit } from '../../kit/cubit';
import { debugPrint } from '../../kit/debug';
import type { ScreenSize } from '../../kit/screen';
import type { ConnectivityService, ResolverService } from '../../platform';
import {
  EMPTY_GALLERY_TEXT,
  GalleryConnectionRestored,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshError,
  GalleryRefreshing,
  NETWORK_ERROR_TEXT,
  OTHER_ERROR_TEXT,
  picturesOfState,
  type GalleryState,
} from './gallery-states';
import { isNetworkFailure } from '../../app/util/network-failure';
import type { PictureSource } from './picture-source';

export interface GalleryCubitDeps {
  readonly source: PictureSource;
  readonly connectivity: ConnectivityService;
  readonly resolver: ResolverService;
}

/**
 * The tiles of a two-column grid of squares that fill the screen, plus one extra row: what one
 * page of a paged load would ask for.
 */
export function galleryPageSize(size: ScreenSize): number {
  return Math.trunc((size.height / (size.width / 2) + 1) * 2);
}

/** What one gallery page shows: its pictures, reloads, and the return of a lost network. */
export class GalleryCubit extends Cubit<GalleryState> {
  private held: readonly PictureItem[] = [];
  private watch: ConnectivityWatch | null = null;
  // Bookkeeping for paged loading. Every load shows the whole list, so nothing reads these yet.
  private size = 0;
  private from = 0;
  private more = true;
  private cursor: string | null = null;

  constructor(private readonly deps: GalleryCubitDeps) {
    super(new GalleryInitial());
  }

  get pictures(): readonly PictureItem[] {
    return this.held;
  }

  get pageSize(): number {
    return this.size;
  }

  get offset(): number {
    return this.from;
  }

  get hasMore(): boolean {
    return this.more;
  }

  get nextPageCursor(): string | null {
    return this.cursor;
  }

  /** Whether a connectivity watch is running (after a reload that found no network). */
  get isWatchingConnectivity(): boolean {
    return this.watch?.active ?? false;
  }

  async load(screenSize: ScreenSize): Promise<void> {
    this.emit(new GalleryLoading());
    this.size = galleryPageSize(screenSize);
    try {
      await this.firstFetch();
    } catch (error) {
      if (this.isClosed) return;
      if (isNetworkFailure(error)) {
        this.emit(new GalleryError(NETWORK_ERROR_TEXT.title, NETWORK_ERROR_TEXT.message));
      } else {
        debugPrint(error);
        this.emit(new GalleryError(OTHER_ERROR_TEXT.title, OTHER_ERROR_TEXT.message));
      }
    }
  }

  async refresh(): Promise<void> {
    const shown = this.held;
    this.emit(new GalleryRefreshing(shown));
    try {
      await this.firstFetch();
    } catch (error) {
      // A page that is gone must not start watching the network on its behalf.
      if (this.isClosed) return;
      if (isNetworkFailure(error)) {
        this.emit(
          new GalleryRefreshError(shown, NETWORK_ERROR_TEXT.title, NETWORK_ERROR_TEXT.message),
        );
        this.watchConnectivity();
      } else {
        debugPrint(error);
        this.emit(new GalleryRefreshError(shown, OTHER_ERROR_TEXT.title, OTHER_ERROR_TEXT.message));
      }
    }
  }

  /** Every load already holds the whole list, so there is no further page to fetch. */
  async nextPage(): Promise<void> {}

  override async close(): Promise<void> {
    this.watch?.cancel();
    this.watch = null;
    await super.close();
  }

  private async firstFetch(): Promise<void> {
    this.from = 0;
    this.more = true;
    this.cursor = null;
    const pictures = await this.deps.source.fetch();
    if (this.isClosed) return;
    this.held = pictures;
    if (pictures.length > 0) {
      this.emit(new GalleryLoaded(pictures));
    } else {
      this.emit(new GalleryError(EMPTY_GALLERY_TEXT.title, EMPTY_GALLERY_TEXT.message));
    }
  }

  private watchConnectivity(): void {
    this.watch = watchConnectivity({
      connectivity: this.deps.connectivity,
      resolver: this.deps.resolver,
      previous: this.watch,
      onOnline: () => this.emit(new GalleryConnectionRestored(picturesOfState(this.state))),
      // Only a lost network is expected here; anything else is a fault worth seeing.
      onError: (error) => console.error('GalleryCubit: connectivity check failed', error),
    });
  }
}
