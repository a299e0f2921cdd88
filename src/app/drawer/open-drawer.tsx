import { useTheme } from '@mui/material/styles';
import { AppThemeProvider } from '../theme/theme-provider';
import { useCallback } from 'react';
import { DrawerRoute, useNavigator } from '../../kit/navigator';
import { useAppConfig } from '../providers';
import { AppDrawer } from './app-drawer';

/**
 * Opens the app's drawer over the page. The drawer is drawn above the page, outside its theme,
 * so it takes the page's theme along.
 */
export function useOpenDrawer(): () => void {
  const navigator = useNavigator();
  const config = useAppConfig();
  const theme = useTheme();
  return useCallback(() => {
    void navigator.push(
      new DrawerRoute({
        builder: () => (
          <AppThemeProvider theme={theme}>
            <AppDrawer drawer={config.drawer} />
          </AppThemeProvider>
        ),
      }),
    );
  }, [navigator, config.drawer, theme]);
}
