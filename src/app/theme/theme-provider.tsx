import type { Theme } from '@mui/material/styles';
import SystemThemeProvider from '@mui/system/ThemeProvider';
import type { ReactNode } from 'react';

/**
 * Gives the views below a theme. The app's themes use no CSS variables, so the system provider is
 * all they need: the toolkit's own provider also brings a CSS-variables provider that this app
 * never uses, and its code would ride along on the first screen.
 */
export function AppThemeProvider(props: { theme: Theme; children: ReactNode }) {
  return <SystemThemeProvider theme={props.theme}>{props.children}</SystemThemeProvider>;
}
