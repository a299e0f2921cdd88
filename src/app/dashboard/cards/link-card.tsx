import type { LinkCardConfig } from '../../records';
import { openOutside } from '../../ui/open-outside';
import { CardView } from './card-view';

/** The card that rates the app: a tap opens the app's page in the store. */
export function LinkCard(props: { card: LinkCardConfig }) {
  return <CardView look={props.card} onTap={() => void openOutside(props.card.url)} />;
}
