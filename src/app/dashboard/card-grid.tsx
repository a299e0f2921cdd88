import { useCallback, useMemo, useState } from 'react';
import { valueEquals } from '../../kit/record';
import { useTextDirection, type TextDirection } from '../../kit/screen';
import type { CardConfig, DashboardPageConfig } from '../records';
import { useAppSlots } from '../slots';
import { GalleryCard } from './cards/gallery-card';
import { LinkCard } from './cards/link-card';
import { RemoveCardScope, type RemoveCardNotification } from './remove-card';
import { placeTiles, type TilePlace, type TileSize } from './tile-layout';

function DashboardCard(props: { card: CardConfig; page: DashboardPageConfig }) {
  const slots = useAppSlots();
  const { card } = props;
  switch (card.kind) {
    case 'gallery':
      return <GalleryCard card={card} />;
    case 'link':
      return <LinkCard card={card} />;
    case 'nativeAd':
      return <slots.NativeAdCard card={card} page={props.page} />;
  }
}

/** A card's own account of its size in the grid. */
function tileOf(card: CardConfig): TileSize {
  return card.gridSpan;
}

interface GridEntry {
  readonly id: number;
  readonly card: CardConfig;
}

/** Lengths in cells; one cell is one column's width, whatever the screen's width. */
const cells = (n: number) => `calc(${n} * var(--dashboard-cell))`;

/** Columns run from the reading start, so a right-to-left layout mirrors the grid. */
export function tileStyle(place: TilePlace, columns: number, direction: TextDirection = 'ltr') {
  const column = direction === 'rtl' ? columns - place.column - place.span : place.column;
  return {
    position: 'absolute',
    left: `${(column / columns) * 100}%`,
    width: `${(place.span / columns) * 100}%`,
    top: cells(place.row),
    height: cells(place.extent),
  } as const;
}

/**
 * The dashboard's cards in a staggered grid without gaps. A card that asks to leave (a native ad
 * that got no ad) is taken out and the cards after it move up into its place.
 */
export function DashboardCardGrid(props: {
  cards: readonly CardConfig[];
  page: DashboardPageConfig;
  columns: number;
}) {
  const { columns } = props;
  const direction = useTextDirection();
  const [entries, setEntries] = useState<readonly GridEntry[]>(() =>
    props.cards.map((card, id) => ({ id, card })),
  );
  const layout = useMemo(
    () =>
      placeTiles(
        entries.map((entry) => tileOf(entry.card)),
        columns,
      ),
    [entries, columns],
  );
  const remove = useCallback((notification: RemoveCardNotification) => {
    setEntries((current) => {
      const index = current.findIndex((entry) => valueEquals(entry.card, notification.card));
      return index < 0 ? current : [...current.slice(0, index), ...current.slice(index + 1)];
    });
  }, []);

  return (
    <RemoveCardScope onRemove={remove}>
      <div style={{ containerType: 'inline-size' }}>
        <div
          role="list"
          aria-label="Cards"
          style={{
            ['--dashboard-cell' as string]: `calc(100cqw / ${columns})`,
            position: 'relative',
            height: cells(layout.depth),
          }}
        >
          {entries.map((entry, index) => (
            <div
              key={entry.id}
              role="listitem"
              style={tileStyle(layout.places[index], columns, direction)}
            >
              <DashboardCard card={entry.card} page={props.page} />
            </div>
          ))}
        </div>
      </div>
    </RemoveCardScope>
  );
}
