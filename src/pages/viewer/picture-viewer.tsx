import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import type { GalleryPageConfig, PictureItem } from '../../app/records';
import { PageFootRegion } from '../../app/scaffold/page-foot';
import { pageKindLabel } from '../../app/scaffold/page-scaffold';
import { useCubitListener } from '../../kit/bloc-react';
import { useNavigator } from '../../kit/navigator';
import { getPlatform } from '../../platform';
import { ShareButton } from '../share';
import {
  SetWallpaperButton,
  useIsFramingWallpaper,
  WallpaperBody,
  WallpaperScope,
} from '../wallpaper';
import { ControlColumn, ZoomButton } from './control-column';
import { Pager } from './pager';
import { PagerController } from './pager-controller';
import { ScaleState, ScaleStateCubit } from './scale-state';
import { ViewerAppBar } from './viewer-app-bar';
import type { Size } from './zoom-geometry';

// Fills its parent whether that lays it out as a flex item or as a box of fixed height.
const fillStyle: CSSProperties = {
  flex: '1 1 auto',
  height: '100%',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
};

export interface PictureViewerProps {
  readonly page: GalleryPageConfig;
  readonly startIndex: number;
  readonly pictures: readonly PictureItem[];
  /** The tapped picture's proportions, from its thumbnail. */
  readonly startSizeHint?: Size;
  /** A picture already loaded for the picture at an index, drawn until its own has loaded. */
  readonly placeholderOf?: (index: number) => string | undefined;
  /** Told of each picture the pager comes to rest on. */
  readonly onPageShown?: (index: number) => void;
}

/** The full-screen viewer a gallery tile opens: the pictures in a pager, zoomable one by one. */
export function PictureViewer(props: PictureViewerProps) {
  return (
    <WallpaperScope>
      <ViewerScreen {...props} />
    </WallpaperScope>
  );
}

/**
 * The page's foot under the viewer. The crop screen brings its own banner, and there is one banner
 * view per screen; only this part follows the crop screen coming and going, not the whole viewer.
 */
function ViewerFoot(props: { page: PictureViewerProps['page'] }) {
  const framing = useIsFramingWallpaper();
  return framing ? null : <PageFootRegion page={props.page} />;
}

function ViewerScreen(props: PictureViewerProps) {
  const { page, pictures, startIndex, onPageShown } = props;
  const theme = useTheme();
  const navigator = useNavigator();
  const [controller] = useState(() => new PagerController(startIndex));
  const [scaleStates] = useState(() => new ScaleStateCubit());
  useEffect(() => () => void scaleStates.close(), [scaleStates]);
  const [current, setCurrent] = useState(startIndex);
  const [controlsVisible, setControlsVisible] = useState(true);

  useCubitListener(
    scaleStates,
    useCallback((state: ScaleState) => {
      if (state === ScaleState.zoomedOut) setControlsVisible(true);
    }, []),
  );

  const onPageSettled = useCallback(
    (index: number) => {
      setCurrent(index);
      onPageShown?.(index);
      // A zoom of the page left behind does not follow to the next one; "zoom" does.
      const state = scaleStates.state;
      if (state === ScaleState.zoomedIn || state === ScaleState.zoomedOut) {
        scaleStates.set(ScaleState.initial);
      }
    },
    [scaleStates, onPageShown],
  );
  const toggleControls = useCallback(() => setControlsVisible((shown) => !shown), []);
  const zoom = useCallback(() => {
    scaleStates.set(ScaleState.covering);
    setControlsVisible(false);
  }, [scaleStates]);

  const picture = pictures[current] ?? pictures[0];
  if (!picture) return null;
  const isIos = getPlatform().device.os === 'ios';

  return (
    <div style={{ ...fillStyle, position: 'absolute', inset: 0, background: '#000' }}>
      <WallpaperBody page={page} picture={picture}>
        <div style={fillStyle}>
          <main
            aria-label={pageKindLabel(page)}
            style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
          >
            <Pager
              pictures={pictures}
              controller={controller}
              scaleStates={scaleStates}
              startSizeHint={props.startSizeHint}
              placeholderOf={props.placeholderOf}
              background={controlsVisible ? theme.palette.background.default : '#000'}
              onPageSettled={onPageSettled}
              onTap={toggleControls}
            />
            {controlsVisible && (
              <>
                <ViewerAppBar
                  title={picture.pictureTitle}
                  onBack={() => void navigator.maybePop()}
                />
                <ControlColumn>
                  <ZoomButton onPress={zoom} />
                  <ShareButton pictures={pictures} controller={controller} />
                  {!isIos && <SetWallpaperButton picture={picture} />}
                </ControlColumn>
              </>
            )}
          </main>
          <ViewerFoot page={page} />
        </div>
      </WallpaperBody>
    </div>
  );
}
