import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppThemeProvider } from '../theme/theme-provider';
import type { ReactNode } from 'react';
import { useScreenMetrics } from '../../kit/screen';
import { appBarElevation, AppBarTitle, TOOLBAR_HEIGHT } from '../appbar/app-bar';
import type { PageActionEntry } from '../appbar/page-action';
import { AboutAction } from '../appbar/page-actions';
import { PageHeader } from '../appbar/page-header';
import { ABOUT_ROUTE } from '../generated';
import { useAppConfig } from '../providers';
import type { PageConfig } from '../records';
import { useAppSlots } from '../slots';
import { PageFoot } from './page-foot';
import { SearchCrossFade, SearchCubitScope } from './search-scope';

/** How assistive technology names a page: by its kind. */
export function pageKindLabel(page: PageConfig): string {
  switch (page.kindId) {
    case 'gallery_activity':
      return 'Gallery page';
    case 'ecommerce_product_activity':
      return 'Eccommerce product page';
    case 'dashboard_activity':
      return 'Dashboard page';
    default:
      return 'About page';
  }
}

/** Every framed page offers the about page, except the about page itself. */
export function pageActionsFor(page: PageConfig): readonly PageActionEntry[] {
  return page.route === ABOUT_ROUTE ? [] : [AboutAction];
}

// The page headers hand the search field a callback; this app's pages search nothing yet.
const ignoreSearch = () => undefined;

function ScaffoldBody(props: { page: PageConfig; children: ReactNode }) {
  const { page } = props;
  const theme = useTheme();
  const slots = useAppSlots();
  const { topInset } = useScreenMetrics();
  return (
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
      <SearchCubitScope>
        {(cubit) => (
          <>
            <Box
              sx={{
                position: 'relative',
                flex: 1,
                minHeight: 0,
                overflow: 'hidden',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <Box sx={{ height: topInset + TOOLBAR_HEIGHT, flexShrink: 0, zIndex: 1 }}>
                <PageHeader
                  title={<AppBarTitle title={page.pageTitle} />}
                  showMenuControl={page.menuStyle !== 'none'}
                  hasDrawer={page.menuStyle === 'drawer'}
                  elevation={appBarElevation(theme)}
                  actions={pageActionsFor(page)}
                  onSearch={ignoreSearch}
                />
              </Box>
              <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
                <SearchCrossFade cubit={cubit} variant="scaffold" fill>
                  {props.children}
                </SearchCrossFade>
              </Box>
              <slots.GamificationLayer routeName={page.route} />
            </Box>
            <PageFoot page={page} />
          </>
        )}
      </SearchCubitScope>
    </Box>
  );
}

/**
 * The frame of a content page: its theme and background, the header with its actions, the
 * content (or search results in its place), the gamification layer over both, the banner foot,
 * and the drawer when the page asks for one.
 */
export function PageScaffold(props: { page: PageConfig; children: ReactNode }) {
  const config = useAppConfig();
  return (
    <AppThemeProvider theme={props.page.pageTheme ?? config.theme}>
      <ScaffoldBody page={props.page}>{props.children}</ScaffoldBody>
    </AppThemeProvider>
  );
}
