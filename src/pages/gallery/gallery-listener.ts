import { useCallback, type RefObject } from 'react';
import { useCubitListener } from '../../kit/bloc-react';
import { useMessageBar } from '../../kit/message-bar';
import type { GalleryCubit } from './gallery-cubit';
import { GalleryConnectionRestored, GalleryRefreshing, type GalleryState } from './gallery-states';

/** How long the bar announcing the network's return stays up. */
export const CONNECTION_RESTORED_MS = 20_000;

/** Reacts once to each new state: a refresh starts at the top; a restored network is announced. */
export function useGalleryListener(
  cubit: GalleryCubit,
  scroller: RefObject<HTMLElement | null>,
  onRefreshing?: () => void,
): void {
  const bars = useMessageBar();
  const listener = useCallback(
    (state: GalleryState) => {
      if (state instanceof GalleryRefreshing) {
        if (scroller.current) scroller.current.scrollTop = 0;
        onRefreshing?.();
      } else if (state instanceof GalleryConnectionRestored) {
        bars.show({
          text: 'Network connection restored',
          action: { label: 'REFRESH', onPress: () => cubit.refresh() },
          durationMs: CONNECTION_RESTORED_MS,
        });
      }
    },
    [bars, cubit, scroller, onRefreshing],
  );
  useCubitListener(cubit, listener);
}
