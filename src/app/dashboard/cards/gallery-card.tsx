import { useNavigator } from '../../../kit/navigator';
import { openPage, type NavigationTarget } from '../../navigation/navigate';
import { useAppConfig } from '../../providers';
import type { GalleryCardConfig } from '../../records';
import { textStyleCss } from '../../theme';
import { CardView } from './card-view';

/** A gallery's card: its cover, its picture count at the top left, and a tap that opens it. */
export function GalleryCard(props: { card: GalleryCardConfig }) {
  const { card } = props;
  const config = useAppConfig();
  const navigator = useNavigator();
  const open = () => {
    const target: NavigationTarget = config.pages.find(
      (entry) => entry.page.route === card.targetRoute,
    )?.page ?? { route: card.targetRoute, kindId: 'gallery_activity' };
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
