import type { ReactNode } from 'react';
import type { GalleryPageConfig, PictureItem } from '../../app/records';

/*
 * Stand-in for the wallpaper flow with its final exports, so the viewer can be built against it:
 * - `WallpaperScope` provides the flow's two cubits to the viewer's subtree;
 * - `SetWallpaperButton` is the "SET AS WALLPAPER" button for the picture on screen;
 * - `WallpaperBody` shows the crop screen in place of its children while a crop is being framed,
 *   lays a progress indicator over them while the picture loads or the cut is made, and shows
 *   the location dialog and the result messages.
 */
export function WallpaperScope(props: { children: ReactNode }) {
  return <>{props.children}</>;
}

export function SetWallpaperButton(_props: { picture: PictureItem }) {
  return null;
}

export function WallpaperBody(props: {
  page: GalleryPageConfig;
  picture: PictureItem;
  children: ReactNode;
}) {
  return <>{props.children}</>;
}
