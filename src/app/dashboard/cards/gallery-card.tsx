import { useEffect } from 'react';
import { useNavigator } from '../../../kit/navigator';
import { runWhenDrawnAndIdle } from '../../util/idle';
import { openPage, type NavigationTarget } from '../../navigation/navigate';
import { useAppConfig } from '../../providers';
import type { GalleryCardConfig } from '../../records';
import { useAppSlots } from '../../slots';
import { textStyleCss } from '../../theme';
import { CardView } from './card-view';

/** A gallery's card: its cover, its picture count at the top left, and a tap that opens it. */
export function GalleryCard(props: { card: GalleryCardConfig }) {
  const { card } = props;
  const config = useAppConfig();
  const navigator = useNavigator();
  const { warmGalleryPage } = useAppSlots();
  const entry = config.pages.find((candidate) => candidate.page.route === card.targetRoute);
  const gallery = entry?.kind === 'gallery' ? entry.page : undefined;

  // Once the dashboard is on screen, the gallery's first screen is loaded while nothing else runs.
  useEffect(() => {
    if (!gallery) return undefined;
    return runWhenDrawnAndIdle(() => warmGalleryPage(gallery));
  }, [gallery, warmGalleryPage]);

  const open = () => {
    const target: NavigationTarget = entry?.page ?? {
      route: card.targetRoute,
      kindId: 'gallery_activity',
    };
    void openPage(target, navigator);
  };
  return (
    <CardView
      look={card}
      onTap={open}
      over={
        <span style={{ ...textStyleCss(card.secondStyle), display: 'inline-block', padding: 15 }}>
          {card.countText}
        </span>
      }
    />
  );
}
