import { ThemeProvider } from '@mui/material/styles';
import { buildAppConfig } from '../../../app/generated';
import type { GalleryPageConfig } from '../../../app/records';
import { createAppTheme } from '../../../app/theme';
import { MessageBarHost } from '../../../kit/message-bar';
import { Navigator, type NavigatorKey } from '../../../kit/navigator';
import { ScreenMetricsProvider } from '../../../kit/screen';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../../platform/simulated';
import type { WallpaperReply } from '../../../platform/settings';
import type { OsName } from '../../../platform/types';
import type { CropWorkerPort } from '../crop/controller';
import type { CropWorkerReply, CropWorkerRequest } from '../crop/protocol';
import { SetWallpaperButton, WallpaperBody, WallpaperScope } from '../index';
import { PNG_SIGNATURE } from './raster';

export const GALLERY = buildAppConfig().pages.find((entry) => entry.kind === 'gallery')!
  .page as GalleryPageConfig;
export const PICTURE = GALLERY.pictures.items[0]!;
export const CUT = Uint8Array.from([...PNG_SIGNATURE, 1, 2, 3]);

/** A crop worker that answers at once: every picture is 1000 by 2000, every cut is `CUT`. */
export function answeringWorker(options: { decodeFails?: boolean } = {}) {
  const received: CropWorkerRequest[] = [];
  const port: CropWorkerPort = {
    onmessage: null,
    onerror: null,
    terminate: () => undefined,
    postMessage(request) {
      received.push(request);
      const reply = answer(request);
      if (reply)
        queueMicrotask(() => port.onmessage?.({ data: reply } as MessageEvent<CropWorkerReply>));
    },
  };
  function answer(request: CropWorkerRequest): CropWorkerReply | null {
    switch (request.kind) {
      case 'decode':
        return options.decodeFails
          ? { kind: 'decodeFailed', id: request.id, message: 'EncodingError: not a picture' }
          : { kind: 'decoded', id: request.id, width: 1000, height: 2000, preview: new Blob([]) };
      case 'crop':
        return { kind: 'cropped', requestId: request.requestId, png: CUT.slice().buffer };
      case 'release':
        return null;
    }
  }
  return { port, received };
}

/** The simulated phone, serving the gallery's picture bytes (or failing to). */
export function phoneFor(options: { wallpaperReply?: WallpaperReply; fetchFails?: Error } = {}) {
  const fetch = async () => {
    if (options.fetchFails) throw options.fetchFails;
    return new Response(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  };
  return createSimulatedPlatform(
    { wallpaperReply: options.wallpaperReply ?? 1 },
    { storage: null, fetch: fetch as typeof globalThis.fetch },
  );
}

/** A viewer reduced to what the flow needs of it: its body, a page and the button. */
export function TestViewer(props: {
  phone: SimulatedPlatform;
  worker: ReturnType<typeof answeringWorker>;
  os?: OsName;
  navigatorKey?: NavigatorKey;
}) {
  const { phone, worker } = props;
  return (
    <ThemeProvider theme={createAppTheme()}>
      <ScreenMetricsProvider os="android">
        <MessageBarHost>
          <Navigator
            browserHistory={false}
            navigatorKey={props.navigatorKey}
            initialRoute="/viewer"
            routes={{
              '/viewer': () => (
                <WallpaperScope
                  services={{
                    files: phone.files,
                    channel: phone.wallpaperChannel,
                    os: props.os ?? 'android',
                    crop: {
                      spawn: () => worker.port,
                      createObjectUrl: () => 'blob:preview',
                      revokeObjectUrl: () => undefined,
                    },
                  }}
                >
                  <WallpaperBody page={GALLERY} picture={PICTURE}>
                    <p>The pager</p>
                    <SetWallpaperButton picture={PICTURE} />
                  </WallpaperBody>
                </WallpaperScope>
              ),
            }}
          />
        </MessageBarHost>
      </ScreenMetricsProvider>
    </ThemeProvider>
  );
}
