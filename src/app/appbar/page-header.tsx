import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { CubitProvider } from '../../kit/bloc-react';
import { useScreenMetrics } from '../../kit/screen';
import { AppBarFrame, TOOLBAR_HEIGHT } from './app-bar';
import { useAppBarLeading } from './leading';
import type { PageActionEntry } from './page-action';
import { applyActionOverflow } from './page-actions';
import { SearchModeBloc } from './search-mode-bloc';
import { SearchOverlay } from './search-overlay';

export interface PageHeaderProps {
  title: ReactNode;
  /** Whether the bar may show its leading control (the menu control or the back arrow). */
  showMenuControl: boolean;
  hasDrawer: boolean;
  elevation: number;
  actions: readonly PageActionEntry[];
  onSearch: (text: string) => void;
}

function HeaderBar(props: PageHeaderProps) {
  const { topInset } = useScreenMetrics();
  const leading = useAppBarLeading({
    implyLeading: props.showMenuControl,
    hasDrawer: props.hasDrawer,
  });
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', height: topInset + TOOLBAR_HEIGHT }}>
      <AppBarFrame
        title={props.title}
        leading={leading}
        actions={applyActionOverflow(props.actions)}
        elevation={props.elevation}
        topInset={topInset}
      />
      <SearchOverlay onSearch={props.onSearch} top={topInset} height={topInset + TOOLBAR_HEIGHT} />
    </Box>
  );
}

/** The header of a framed page: its app bar with the search bar that can cover it. */
export function PageHeader(props: PageHeaderProps) {
  return (
    <CubitProvider create={() => new SearchModeBloc()}>
      <HeaderBar {...props} />
    </CubitProvider>
  );
}
