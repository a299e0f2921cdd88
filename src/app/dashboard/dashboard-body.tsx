import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useCubit, useCubitListener, type AnyCubit } from '../../kit/bloc-react';
import { useScreenMetrics } from '../../kit/screen';
import { appBarElevation, TOOLBAR_HEIGHT } from '../appbar/app-bar';
import { DashboardAppBar } from '../appbar/dashboard-app-bar';
import type { PageActionEntry } from '../appbar/page-action';
import { AboutAction } from '../appbar/page-actions';
import { SearchModeBloc, SearchOpen } from '../appbar/search-mode-bloc';
import { useAppConfig } from '../providers';
import type { DashboardPageConfig } from '../records';
import { SearchCrossFade } from '../scaffold/search-scope';
import { AnimationController, easeInOut, tween } from '../ui/animation';
import { scrollPositionFor, useKeptScroll } from '../ui/kept-scroll';
import { DashboardCardGrid } from './card-grid';
import { resolveDashboardCards } from './resolve-cards';

/** The storage key under which the dashboard keeps its scroll position. */
export const DASHBOARD_SCROLL_KEY = 'dashboard';

const DASHBOARD_ACTIONS: readonly PageActionEntry[] = [AboutAction];

/**
 * The app bar's height follows search mode over 400 ms. Both ends are the toolbar height, so
 * the bar keeps its size; the controller is there for a bar that would change it.
 */
function useBarHeight(bloc: SearchModeBloc): number {
  const [controller] = useState(() => new AnimationController(400));
  useEffect(() => () => controller.dispose(), [controller]);
  useCubitListener(bloc, (state) => {
    if (state instanceof SearchOpen) controller.forward();
    else controller.reverse();
  });
  const progress = useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    () => controller.value,
  );
  return tween(TOOLBAR_HEIGHT, TOOLBAR_HEIGHT, easeInOut, progress);
}

/**
 * The dashboard's scroll view: the app bar at its head, then the card grid, or the search
 * results in its place while a search has something to show.
 */
export function DashboardBody(props: { page: DashboardPageConfig; searchCubit: AnyCubit }) {
  const { page } = props;
  const config = useAppConfig();
  const theme = useTheme();
  const { topInset } = useScreenMetrics();
  const barHeight = useBarHeight(useCubit(SearchModeBloc));
  const cards = useMemo(() => resolveDashboardCards(page, config), [page, config]);
  const scroll = useKeptScroll<HTMLDivElement>(scrollPositionFor(DASHBOARD_SCROLL_KEY));

  return (
    <Box
      ref={scroll.ref}
      onScroll={scroll.onScroll}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <DashboardAppBar
        page={page}
        actions={DASHBOARD_ACTIONS}
        elevation={appBarElevation(theme)}
        barHeight={barHeight}
      />
      <SearchCrossFade
        cubit={props.searchCubit}
        variant="dashboard"
        minHeight={`calc(100% - ${topInset + barHeight}px)`}
      >
        <DashboardCardGrid key={page.route} cards={cards} page={page} columns={page.columns} />
      </SearchCrossFade>
    </Box>
  );
}
