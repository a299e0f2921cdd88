import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';
import type { GalleryPageConfig, PictureItem } from '../../app/records';
import { afterNextFrame } from '../../app/util/idle';
import { useCubit, useCubitListener, useCubitSelector, useCubitState } from '../../kit/bloc-react';
import { debugPrint } from '../../kit/debug';
import { useMessageBar } from '../../kit/message-bar';
import { useNavigator } from '../../kit/navigator';
import { WallpaperCropScreen } from './crop-screen';
import { showWallpaperLocationDialog } from './location-dialog';
import { wallpaperMessage } from './messages';
import type { WallpaperFile } from './set-wallpaper';
import {
  SetWallpaperCubit,
  SetWallpaperFailure,
  SetWallpaperInProgress,
  SetWallpaperSuccess,
} from './set-wallpaper-cubit';
import {
  WallpaperCropCubit,
  WallpaperCropError,
  WallpaperCropLoading,
  WallpaperCropReady,
  WallpaperCropSaved,
} from './wallpaper-crop-cubit';

/**
 * The viewer's body: the crop screen over it while a picture is framed (the viewer stays mounted
 * underneath, so its page and zoom survive), a progress indicator over it while the picture loads,
 * is cut or is handed to the wallpaper service, and the flow's dialog and messages. Under the
 * progress indicator the viewer takes no input, so nothing starts a second run meanwhile.
 */
export function WallpaperBody(props: {
  page: GalleryPageConfig;
  picture: PictureItem;
  children: ReactNode;
}) {
  const crop = useCubit(WallpaperCropCubit);
  const setter = useCubit(SetWallpaperCubit);
  const state = useCubitState(crop);
  const setting = useCubitSelector(setter, (next) => next instanceof SetWallpaperInProgress);
  const navigator = useNavigator();
  const bars = useMessageBar();
  const theme = useTheme();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const askAndSet = async (file: WallpaperFile) => {
    try {
      // The file is written: let the viewer drop its progress indicator in a frame of its own
      // before the dialog is built, so neither holds the UI thread for long.
      await afterNextFrame();
      if (!mounted.current) return;
      const location = await showWallpaperLocationDialog(navigator);
      if (!location || !mounted.current) return;
      await setter.setWallpaper(file, location);
    } catch (error) {
      debugPrint(error);
    }
  };

  useCubitListener(crop, (next) => {
    if (next instanceof WallpaperCropSaved) void askAndSet(next.file);
    else if (next instanceof WallpaperCropError)
      bars.show(wallpaperMessage(theme, 'error', next.message));
  });
  useCubitListener(setter, (next) => {
    if (next instanceof SetWallpaperSuccess)
      bars.show(wallpaperMessage(theme, 'success', next.message));
    else if (next instanceof SetWallpaperFailure)
      bars.show(wallpaperMessage(theme, 'error', next.message));
  });

  const framing = state instanceof WallpaperCropReady;
  const busy = state instanceof WallpaperCropLoading || setting;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        inert={framing || busy}
        style={{ width: '100%', height: '100%', visibility: framing ? 'hidden' : undefined }}
      >
        {props.children}
      </div>
      {busy && (
        <div
          role="progressbar"
          aria-label="Setting wallpaper"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress />
        </div>
      )}
      {framing && (
        <WallpaperCropScreen
          page={props.page}
          title={props.picture.pictureTitle}
          bytes={state.bytes}
        />
      )}
    </div>
  );
}

/**
 * Whether the crop screen is up. The viewer stays mounted under it, so a view of the viewer that
 * must exist only once on screen (the banner at its foot) can step aside meanwhile.
 */
export function useIsFramingWallpaper(): boolean {
  const crop = useCubit(WallpaperCropCubit);
  return useCubitSelector(crop, (state) => state instanceof WallpaperCropReady);
}
