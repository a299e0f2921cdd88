/*
 * The set-as-wallpaper flow as the picture viewer uses it:
 * - `WallpaperScope` provides the flow's two cubits (and the crop controller) to the viewer;
 * - `SetWallpaperButton` is the "SET AS WALLPAPER" button for the picture on screen;
 * - `WallpaperBody` shows the crop screen over its children while a crop is being framed, lays a
 *   progress indicator over them while the picture loads or the cut is made, and shows the
 *   location dialog and the result messages.
 */
export { WallpaperScope, type WallpaperServices } from './scope';
export { SetWallpaperButton } from './set-wallpaper-button';
export { useIsFramingWallpaper, WallpaperBody } from './wallpaper-body';
export { WallpaperLocation } from './wallpaper-location';
export { WallpaperLocationDialog, showWallpaperLocationDialog } from './location-dialog';
export {
  SetWallpaperCubit,
  SetWallpaperFailure,
  SetWallpaperInitial,
  SetWallpaperInProgress,
  SetWallpaperSuccess,
  type SetWallpaperState,
} from './set-wallpaper-cubit';
export {
  WallpaperCropCubit,
  WallpaperCropError,
  WallpaperCropInitial,
  WallpaperCropLoading,
  WallpaperCropReady,
  WallpaperCropSaved,
  type WallpaperCropState,
} from './wallpaper-crop-cubit';
export {
  setWallpaper,
  setWallpaperForLocation,
  setWallpaperSafely,
  WallpaperFile,
} from './set-wallpaper';
