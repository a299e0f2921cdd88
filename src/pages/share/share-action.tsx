import type { PictureItem } from '../../app/records';
import { SharingPanel } from '../../app/ui/retry-panel';
import { debugPrint } from '../../kit/debug';
import { DialogRoute, type NavigatorController } from '../../kit/navigator';
import type { FilesService, OsName, Rect, ShareService } from '../../platform';

/** The picture on screen: the nearest whole page, the first one before the pager has a page. */
export function currentPictureIndex(page: number | null): number {
  return page === null ? 0 : Math.round(page);
}

/** The name the shared file gets: the last segment of the picture's asset path. */
export function shareFileName(assetPath: string): string {
  return assetPath.split('/').at(-1) ?? assetPath;
}

export interface ShareOrigin {
  /** Whether the share button is still on screen. */
  isMounted(): boolean;
  /** The button's rectangle on the screen, for the share sheet to point at. */
  rect(): Rect | undefined;
}

export interface SharePictureRequest {
  readonly pictures: readonly PictureItem[];
  readonly controller: { readonly page: number | null };
  readonly navigator: Pick<NavigatorController, 'push' | 'pop' | 'removeRoute' | 'currentRoute'>;
  readonly files: Pick<FilesService, 'readAsset' | 'temporaryDirectory' | 'writeFile'>;
  readonly share: ShareService;
  readonly os: OsName;
  readonly origin: ShareOrigin;
}

function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

/**
 * Shares the picture on screen through the share sheet: its asset bytes are written to the
 * temporary directory under the picture's file name, and the sheet gets that one file. A modal
 * "Sharing" panel stands over the viewer meanwhile and is closed however the share ends.
 */
export async function sharePicture(request: SharePictureRequest): Promise<void> {
  const { navigator, files } = request;
  const dialog = new DialogRoute({
    label: 'Sharing',
    barrierDismissible: false,
    builder: () => <SharingPanel />,
  });
  void navigator.push(dialog);
  try {
    const picture = request.pictures[currentPictureIndex(request.controller.page)];
    if (!picture) throw new RangeError('No picture is shown at the current page');
    const name = shareFileName(picture.image);
    const bytes = await files.readAsset(picture.image);
    if (!request.origin.isMounted()) return;
    const directory = await files.temporaryDirectory();
    if (!directory) throw new Error('Unable to get temporary directory');
    const path = joinPath(directory, name);
    await files.writeFile(path, bytes);
    const origin = request.os === 'ios' ? request.origin.rect() : undefined;
    await request.share.shareFiles([path], origin);
  } catch (error) {
    debugPrint(error);
  } finally {
    // The dialog goes even when something else was opened over it meanwhile.
    if (navigator.currentRoute === dialog) navigator.pop();
    else navigator.removeRoute(dialog);
  }
}
