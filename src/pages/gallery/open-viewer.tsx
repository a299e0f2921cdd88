import { navigateToRoute } from '../../app/navigation/navigate';
import { NavigationListenerRegistry } from '../../app/navigation/registry';
import type { GalleryPageConfig, PictureItem } from '../../app/records';
import { PageRoute, type NavigatorController } from '../../kit/navigator';
import { sharedTagOf, showWithSharedElement } from '../viewer/shared-element';

type ViewerModule = typeof import('../viewer');

let viewerModule: Promise<ViewerModule> | null = null;

/** The viewer's code, fetched once; a failed fetch is tried again on the next tap. */
export function loadViewer(): Promise<ViewerModule> {
  viewerModule ??= import('../viewer').catch((error: unknown) => {
    viewerModule = null;
    throw error;
  });
  return viewerModule;
}

/** The proportions of the tile's thumbnail, so the viewer lays the picture out before it loads. */
function thumbnailSizeOf(tile: HTMLElement | null): { width: number; height: number } | undefined {
  const image = tile?.querySelector('img');
  if (!image || !(image.naturalWidth > 0) || !(image.naturalHeight > 0)) return undefined;
  return { width: image.naturalWidth, height: image.naturalHeight };
}

export interface OpenViewerRequest {
  readonly navigator: NavigatorController;
  readonly page: GalleryPageConfig;
  readonly pictures: readonly PictureItem[];
  readonly index: number;
  readonly tile: HTMLElement | null;
  /** A loaded picture of the grid for the picture at an index, drawn until its own loads. */
  readonly placeholderOf?: (index: number) => string | undefined;
  /** Told of each picture the viewer comes to rest on. */
  readonly onPageShown?: (index: number) => void;
}

/**
 * Opens the full-screen viewer on a tapped tile, once the navigation listeners have had their
 * say (an interstitial may come first and open the viewer when it is closed).
 */
export async function openViewer(request: OpenViewerRequest): Promise<void> {
  const { navigator, page, pictures, index, tile, placeholderOf, onPageShown } = request;
  const { PictureViewer } = await loadViewer();
  const startSizeHint = thumbnailSizeOf(tile);
  await navigateToRoute(NavigationListenerRegistry.instance, page, () => {
    showWithSharedElement(tile, sharedTagOf(index), (moving) => {
      const route = new PageRoute({
        fullscreen: true,
        // A moving picture is the transition: the page itself is in place at once, where the
        // picture flies to.
        transitionMs: moving ? 0 : undefined,
        builder: () => (
          <PictureViewer
            page={page}
            startIndex={index}
            pictures={pictures}
            startSizeHint={startSizeHint}
            placeholderOf={placeholderOf}
            onPageShown={onPageShown}
          />
        ),
      });
      // The push answers when the viewer is closed again; nobody waits for that.
      navigator.push(route).catch(() => undefined);
    });
  });
}
