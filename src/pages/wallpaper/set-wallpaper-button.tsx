import Fab from '@mui/material/Fab';
import type { PictureItem } from '../../app/records';
import { useCubit } from '../../kit/bloc-react';
import { Icon, MaterialIcon } from '../../kit/icons';
import { useWallpaperOs } from './scope';
import { WallpaperCropCubit } from './wallpaper-crop-cubit';

/** Starts the flow for the picture on screen; iOS sets no wallpaper, so it shows nothing there. */
export function SetWallpaperButton(props: { picture: PictureItem }) {
  const cubit = useCubit(WallpaperCropCubit);
  if (useWallpaperOs() === 'ios') return null;
  return (
    <Fab
      variant="extended"
      color="secondary"
      title="wallpaper"
      // Right to left, so the icon stands after the label.
      dir="rtl"
      onClick={() => void cubit.loadPicture(props.picture)}
      sx={{ gap: '8px', whiteSpace: 'nowrap' }}
    >
      <Icon codePoint={MaterialIcon.wallpaper} />
      SET AS WALLPAPER
    </Fab>
  );
}
