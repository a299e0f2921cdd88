import type { ReactNode } from 'react';
import { ScreenMetricsOverride, useScreenMetrics } from '../../kit/screen';
import type { PageConfig } from '../records';
import { AppBarFrame, AppBarTitle, TOOLBAR_HEIGHT } from './app-bar';
import { useAppBarLeading } from './leading';
import type { PageActionEntry } from './page-action';
import { applyActionOverflow } from './page-actions';

const NO_BOTTOM_INSET = { bottomInset: 0 } as const;

function DashboardBar(props: {
  page: PageConfig;
  actions: readonly PageActionEntry[];
  elevation: number;
  barHeight: number;
}) {
  const { topInset } = useScreenMetrics();
  const leading: ReactNode = useAppBarLeading({
    implyLeading: props.page.menuStyle !== 'none',
    hasDrawer: props.page.menuStyle === 'drawer',
  });
  return (
    <AppBarFrame
      title={<AppBarTitle title={props.page.pageTitle} />}
      leading={leading}
      actions={applyActionOverflow(props.actions)}
      elevation={props.elevation}
      topInset={topInset}
      toolbarHeight={props.barHeight}
    />
  );
}

/**
 * The dashboard's app bar, at the head of its scroll view. It draws under the status area, and
 * the bottom inset is not its concern.
 */
export function DashboardAppBar(props: {
  page: PageConfig;
  actions: readonly PageActionEntry[];
  elevation: number;
  /** The toolbar's height, from the dashboard's height animation. */
  barHeight?: number;
}) {
  return (
    <ScreenMetricsOverride override={NO_BOTTOM_INSET}>
      <DashboardBar {...props} barHeight={props.barHeight ?? TOOLBAR_HEIGHT} />
    </ScreenMetricsOverride>
  );
}
