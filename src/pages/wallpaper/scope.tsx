import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { reportException, type ExceptionReporter } from '../../app/util/report-exception';
import { CubitProvider } from '../../kit/bloc-react';
import { getPlatform } from '../../platform';
import type { MethodChannel, OsName } from '../../platform/types';
import { CropController, type CropControllerOptions } from './crop/controller';
import { SetWallpaperCubit } from './set-wallpaper-cubit';
import { WallpaperCropCubit, type WallpaperFiles } from './wallpaper-crop-cubit';

/** What the flow needs of the phone; the installed platform's unless a test passes its own. */
export interface WallpaperServices {
  readonly files: WallpaperFiles;
  readonly channel: MethodChannel;
  readonly os: OsName;
  readonly crop?: CropControllerOptions;
  readonly reportException?: ExceptionReporter;
}

function platformServices(): WallpaperServices {
  const platform = getPlatform();
  return {
    files: platform.files,
    channel: platform.wallpaperChannel,
    os: platform.device.os,
    reportException,
  };
}

interface ScopeValue {
  readonly controller: CropController;
  readonly os: OsName;
}

const ScopeContext = createContext<ScopeValue | null>(null);

function useScope(): ScopeValue {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('The wallpaper views need a WallpaperScope above them');
  return scope;
}

export function useCropController(): CropController {
  return useScope().controller;
}

/** The phone's system; only Android lets an app set the wallpaper. */
export function useWallpaperOs(): OsName {
  return useScope().os;
}

/**
 * The flow's state for one opened viewer: both cubits and the crop controller, made on the
 * first build and released with the viewer.
 */
export function WallpaperScope(props: { children: ReactNode; services?: WallpaperServices }) {
  const [services] = useState(() => props.services ?? platformServices());
  const [value] = useState<ScopeValue>(() => ({
    controller: new CropController(services.crop),
    os: services.os,
  }));
  useEffect(() => () => value.controller.dispose(), [value]);
  return (
    <CubitProvider
      create={() =>
        new WallpaperCropCubit({ files: services.files, reportException: services.reportException })
      }
    >
      <CubitProvider create={() => new SetWallpaperCubit({ channel: services.channel })}>
        <ScopeContext.Provider value={value}>{props.children}</ScopeContext.Provider>
      </CubitProvider>
    </CubitProvider>
  );
}
