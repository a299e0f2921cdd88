import Box from '@mui/material/Box';
import { AppThemeProvider } from '../theme/theme-provider';
import { CubitProvider } from '../../kit/bloc-react';
import { SearchModeBloc } from '../appbar/search-mode-bloc';
import { useAppConfig } from '../providers';
import type { DashboardPageConfig } from '../records';
import { PageFoot } from '../scaffold/page-foot';
import { pageKindLabel } from '../scaffold/page-scaffold';
import { SearchCubitScope } from '../scaffold/search-scope';
import { DashboardBody } from './dashboard-body';

/** The start screen: the dashboard's app bar and cards over the banner foot. */
export function DashboardPage(props: { page: DashboardPageConfig }) {
  const { page } = props;
  const config = useAppConfig();
  return (
    <AppThemeProvider theme={page.pageTheme ?? config.theme}>
      <Box
        component="main"
        aria-label={pageKindLabel(page)}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.default',
          color: 'text.primary',
        }}
      >
        <CubitProvider create={() => new SearchModeBloc()}>
          <SearchCubitScope>
            {(cubit) => (
              <Box sx={{ flex: 1, minHeight: 0 }}>
                <DashboardBody page={page} searchCubit={cubit} />
              </Box>
            )}
          </SearchCubitScope>
        </CubitProvider>
        <PageFoot page={page} />
      </Box>
    </AppThemeProvider>
  );
}
