import { useCallback, useEffect, useRef, useState } from 'react';
import { renditionsOf, type GalleryPageConfig } from '../../app/records';
import { CubitProvider } from '../../kit/bloc-react';
import { useNavigator } from '../../kit/navigator';
import { useScreenSize } from '../../kit/screen';
import { getPlatform } from '../../platform';
import { GalleryBody } from './gallery-body';
import { GalleryCubit } from './gallery-cubit';
import { picturesOfState } from './gallery-states';
import { GridPlaceKeeper } from './grid-layout';
import { loadViewer, openViewer } from './open-viewer';
import { generatedPictureSource, onlineOnlySource } from './picture-source';
import { takeThumbnails } from './warm';

export { warmThumbnails } from './warm';

/** How long after the grid first shows the viewer's code is fetched, ahead of a tap. */
const VIEWER_PREFETCH_MS = 800;

function createGalleryCubit(page: GalleryPageConfig): GalleryCubit {
  const platform = getPlatform();
  const generated = generatedPictureSource(page.pictures);
  // The simulated phone has no download to lose, so its galleries fail when it is offline, as a
  // gallery that downloads its pictures would; that is how the offline paths can be tried.
  const source = platform.device.isNative
    ? generated
    : onlineOnlySource(generated, platform.resolver);
  return new GalleryCubit({
    source,
    connectivity: platform.connectivity,
    resolver: platform.resolver,
  });
}

/** The gallery page's own content: its cubit, loaded on first show and on every resize. */
export function GalleryContent(props: { page: GalleryPageConfig }) {
  const { page } = props;
  const [cubit] = useState(() => createGalleryCubit(page));
  useEffect(() => () => void cubit.close(), [cubit]);
  const [thumbnails] = useState(() => takeThumbnails(page));
  useEffect(() => () => thumbnails.dispose(), [thumbnails]);
  const [place] = useState(() => new GridPlaceKeeper());

  const size = useScreenSize();
  useEffect(() => {
    void cubit.load(size);
  }, [cubit, size]);

  useEffect(() => {
    const timer = setTimeout(() => loadViewer().catch(() => undefined), VIEWER_PREFETCH_MS);
    return () => clearTimeout(timer);
  }, []);

  const navigator = useNavigator();
  const opening = useRef(false);
  const onOpen = useCallback(
    (index: number, tile: HTMLElement) => {
      // A second tap while the first one is still opening the viewer would open it twice.
      if (opening.current) return;
      opening.current = true;
      const pictures = picturesOfState(cubit.state);
      openViewer({
        navigator,
        page,
        pictures,
        index,
        tile,
        placeholderOf: (shown) => {
          const picture = pictures[shown];
          if (!picture) return undefined;
          const widestFirst = renditionsOf(picture.image)
            .map((file) => file.path)
            .reverse();
          return thumbnails.anyShown(widestFirst)?.url;
        },
        // Back from the viewer finds the tile of the picture it showed last.
        onPageShown: (shown) => place.reveal(shown),
      })
        .catch((error: unknown) => console.error('The picture viewer could not be opened', error))
        .finally(() => {
          opening.current = false;
        });
    },
    [cubit, navigator, page, place, thumbnails],
  );

  return (
    <CubitProvider value={cubit}>
      <GalleryBody
        cubit={cubit}
        settings={page}
        thumbnails={thumbnails}
        place={place}
        onOpen={onOpen}
      />
    </CubitProvider>
  );
}
