import AppBar from '@mui/material/AppBar';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useCallback, type CSSProperties } from 'react';
import type { PageConfig } from '../../app/records';
import { PageFootRegion } from '../../app/scaffold/page-foot';
import { pageKindLabel } from '../../app/scaffold/page-scaffold';
import { argbToCss } from '../../app/theme';
import { useCubit } from '../../kit/bloc-react';
import { Icon, MaterialIcon } from '../../kit/icons';
import { PopScope } from '../../kit/navigator';
import { useScreenMetrics } from '../../kit/screen';
import { CornerHandle } from './corner-handle';
import { CropControl } from './crop/crop-control';
import { cropAspectRatio, type Corner } from './crop/geometry';
import { useCropController } from './scope';
import { WallpaperCropCubit } from './wallpaper-crop-cubit';

/** Black at alpha 100 of 255. */
const STRIP_COLOR = 'rgba(0, 0, 0, 0.392)';

const cornerView = (corner: Corner) => <CornerHandle corner={corner} />;

/** Where the user frames the wallpaper at the screen's aspect ratio. */
export function WallpaperCropScreen(props: { page: PageConfig; title: string; bytes: Uint8Array }) {
  const cubit = useCubit(WallpaperCropCubit);
  const controller = useCropController();
  const theme = useTheme();
  const screen = useScreenMetrics();
  const onCropped = useCallback((png: Uint8Array) => void cubit.saveCrop(png), [cubit]);
  const onError = useCallback((error: unknown) => cubit.cropFailed(error), [cubit]);
  // The crop screen lies inside the viewer's route: a back leaves it as its close button does,
  // for the viewer at the same picture, instead of leaving the viewer.
  const onBack = (didPop: boolean) => {
    if (!didPop) cubit.cancel();
  };

  return (
    <PopScope canPop={false} onPopInvoked={onBack}>
      <div
        style={{
          ...fill,
          display: 'flex',
          flexDirection: 'column',
          background: theme.palette.background.default,
        }}
      >
        <main
          aria-label={pageKindLabel(props.page)}
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <AppBar
            position="static"
            elevation={4}
            sx={{
              backgroundColor: argbToCss(theme.app.appBarColor),
              backgroundImage: 'none',
              pt: `${screen.topInset}px`,
            }}
          >
            <Toolbar
              sx={{
                minHeight: 56,
                '@media (min-width: 0px)': { minHeight: 56 },
                px: '4px',
                gap: '20px',
              }}
            >
              <IconButton color="inherit" aria-label="Close" onClick={() => cubit.cancel()}>
                <Icon codePoint={MaterialIcon.close} />
              </IconButton>
              <Typography variant="h6" component="h1" noWrap>
                {props.title}
              </Typography>
            </Toolbar>
          </AppBar>
          <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <div style={{ ...fill, display: 'flex', flexDirection: 'column' }}>
              <div style={{ height: 16, flexShrink: 0, background: STRIP_COLOR }} />
              <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
                {screen.height > 0 && (
                  <CropControl
                    picture={props.bytes}
                    aspectRatio={cropAspectRatio(screen)}
                    controller={controller}
                    onCropped={onCropped}
                    onError={onError}
                    cornerView={cornerView}
                    outlineColor="#ffffff"
                  />
                )}
              </div>
              <div style={{ height: 80, flexShrink: 0, background: STRIP_COLOR }} />
            </div>
            <Fab
              variant="extended"
              color="secondary"
              title="crop"
              onClick={() => cubit.startCrop(controller)}
              sx={{
                position: 'absolute',
                bottom: 0,
                left: '50%',
                transform: 'translateX(-50%)',
                gap: '8px',
                whiteSpace: 'nowrap',
              }}
            >
              <Icon codePoint={MaterialIcon.crop} />
              Crop and set as wallpaper
            </Fab>
          </div>
        </main>
        <PageFootRegion page={props.page} />
      </div>
    </PopScope>
  );
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
