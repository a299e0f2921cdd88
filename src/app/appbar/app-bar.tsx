import Box from '@mui/material/Box';
import { useTheme, type Theme } from '@mui/material/styles';
import { lazy, Suspense, type ReactNode } from 'react';
import { useCommerceSettings } from '../providers';
import { argbToCss } from '../theme';
import { Text } from '../ui/text';

/** The height of every app bar's toolbar, below the status area. */
export const TOOLBAR_HEIGHT = 56.0;

/** The shadow depth an opaque bar casts. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** A translucent bar lets the page show through, so it casts no shadow. */
export function appBarElevation(theme: Theme): number {
  return theme.app.appBarColor >>> 24 === 0xff ? DEFAULT_APP_BAR_ELEVATION : 0;
}

// Only shop-connected apps show it, so it stays out of the start-up bundle.
const LocaleCurrencyButton = lazy(() =>
  import('../language/locale-currency-button').then((module) => ({
    default: module.LocaleCurrencyButton,
  })),
);

/**
 * The title rule: a shop-connected app puts its language and currency selector where the title
 * goes, so the bar then shows no title of its own.
 */
export function AppBarTitle(props: { title: string }) {
  const commerce = useCommerceSettings();
  if (commerce?.showsLocaleSelector) {
    return (
      <Suspense fallback={null}>
        <LocaleCurrencyButton />
      </Suspense>
    );
  }
  return (
    <Text variant="h6" component="h1" noWrap sx={{ color: 'inherit' }}>
      {props.title}
    </Text>
  );
}

/**
 * The bar itself: the status area on top, then the toolbar with the leading control, the title
 * 16 after it, and the actions at the end.
 */
export function AppBarFrame(props: {
  title: ReactNode;
  leading: ReactNode;
  actions: readonly ReactNode[];
  elevation: number;
  topInset: number;
  toolbarHeight?: number;
}) {
  const theme = useTheme();
  const { leading, topInset, toolbarHeight = TOOLBAR_HEIGHT } = props;
  return (
    <Box
      component="header"
      style={{
        backgroundColor: argbToCss(theme.app.appBarColor),
        color: argbToCss(theme.app.colorScheme.onSurface),
        boxShadow: theme.shadows[props.elevation],
        paddingTop: topInset,
        height: topInset + toolbarHeight,
      }}
      sx={{ position: 'relative', zIndex: 1, boxSizing: 'border-box', flexShrink: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: toolbarHeight }}>
        {leading ? (
          <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
            {leading}
          </Box>
        ) : null}
        <Box sx={{ flex: 1, minWidth: 0, px: 2 }}>{props.title}</Box>
        {props.actions.length > 0 ? (
          <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{props.actions}</Box>
        ) : null}
      </Box>
    </Box>
  );
}
