import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { CubitProvider } from '../../kit/bloc-react';
import { getPlatform } from '../../platform';
import type { MethodChannel } from '../../platform/types';
import { CropController, type CropControllerOptions } from './crop/controller';
import { SetWallpaperCubit } from './set-wallpaper-cubit';
import { WallpaperCropCubit, type WallpaperFiles } from './wallpaper-crop-cubit';

/** What the flow needs of the phone; the installed platform's unless a test passes its own. */
export interface WallpaperServices {
  readonly files: WallpaperFiles;
  readonly channel: MethodChannel;
  readonly crop?: CropControllerOptions;
}

function platformServices(): WallpaperServices {
  const platform = getPlatform();
  return { files: platform.files, channel: platform.wallpaperChannel };
}

const CropControllerContext = createContext<CropController | null>(null);

export function useCropController(): CropController {
  const controller = useContext(CropControllerContext);
  if (!controller) throw new Error('useCropController needs a WallpaperScope above this view');
  return controller;
}

/**
 * The flow's state for one opened viewer: both cubits and the crop controller, made on the
 * first build and released with the viewer.
 */
export function WallpaperScope(props: { children: ReactNode; services?: WallpaperServices }) {
  const [services] = useState(() => props.services ?? platformServices());
  const [controller] = useState(() => new CropController(services.crop));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <CubitProvider create={() => new WallpaperCropCubit({ files: services.files })}>
      <CubitProvider create={() => new SetWallpaperCubit({ channel: services.channel })}>
        <CropControllerContext.Provider value={controller}>
          {props.children}
        </CropControllerContext.Provider>
      </CubitProvider>
    </CubitProvider>
  );
}
