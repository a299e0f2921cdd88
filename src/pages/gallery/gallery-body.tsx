import { useCallback, useRef, type CSSProperties } from 'react';
import { logMessage } from '../../app/util/log';
import { useCubitState } from '../../kit/bloc-react';
import { useScreenSize } from '../../kit/screen';
import type { GalleryCubit } from './gallery-cubit';
import { GalleryGrid } from './gallery-grid';
import { useGalleryListener } from './gallery-listener';
import { GalleryStateView } from './gallery-state-view';
import type { GridPlaceKeeper, GridSettings } from './grid-layout';
import type { ThumbnailCache } from './thumbnail-cache';

// Fills the scaffold's content area whether that is a flex column or a box of fixed height.
const bodyStyle: CSSProperties = {
  position: 'relative',
  flex: '1 1 auto',
  height: '100%',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  // The refresh indicator is raised over the tiles, never over a dialog above the page.
  isolation: 'isolate',
};

export interface GalleryBodyProps {
  readonly cubit: GalleryCubit;
  /** Columns and spacing of the grid, from the page record. */
  readonly settings: GridSettings;
  /** The page's pictures, kept across its reloads. */
  readonly thumbnails: ThumbnailCache;
  /** Where the grid is scrolled to, kept across its reloads. */
  readonly place: GridPlaceKeeper;
  /** Opens the viewer on a tapped tile. */
  readonly onOpen: (index: number, element: HTMLElement) => void;
}

/** The gallery page's content: its state view over the cubit, with the state listener beside. */
export function GalleryBody(props: GalleryBodyProps) {
  const { cubit, settings, thumbnails, place, onOpen } = props;
  const state = useCubitState(cubit);
  const size = useScreenSize();
  const scroller = useRef<HTMLDivElement>(null);
  // A refresh gives the tiles that failed another chance.
  const retryTiles = useCallback(() => thumbnails.retryFailed(), [thumbnails]);
  useGalleryListener(cubit, scroller, retryTiles);

  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const endReached = useCallback(() => {
    logMessage('onPaginationTriggered');
    void cubit.nextPage();
  }, [cubit]);

  return (
    <div style={bodyStyle}>
      <GalleryStateView
        state={state}
        onRetry={() => void cubit.load(size)}
        grid={(pictures) => (
          <GalleryGrid
            pictures={pictures}
            settings={settings}
            thumbnails={thumbnails}
            place={place}
            scrollRef={scroller}
            onRefresh={refresh}
            onEndReached={endReached}
            onOpen={onOpen}
          />
        )}
      />
    </div>
  );
}
