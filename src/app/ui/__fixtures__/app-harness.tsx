import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { Navigator, NavigatorKey, type NavigatorController } from '../../../kit/navigator';
import { RootProviderScope, supply } from '../../../kit/providers';
import { ScreenMetricsProvider } from '../../../kit/screen';
import { buildRouteTable } from '../../app-view';
import { buildAppConfig } from '../../generated';
import {
  appConfigProvider,
  commerceSettingsProvider,
  type CommerceSettings,
} from '../../providers';
import type { AppConfig, PageConfig } from '../../records';
import { AppSlotsProvider, type AppSlots } from '../../slots';

export interface HarnessOptions {
  config?: AppConfig;
  slots?: Partial<AppSlots>;
  /** Extra routes beside the configuration's own. */
  routes?: Record<string, () => ReactNode>;
  initialRoute?: string;
  commerce?: CommerceSettings;
}

/** A stand-in content page that names the page it was opened for. */
export function NamedPage(props: { page: PageConfig }) {
  return <main aria-label={`page ${props.page.route}`}>{props.page.pageTitle}</main>;
}

/**
 * The app's frame around a navigator over the configuration's routes, as the root view builds
 * it, without the platform's observers. Uses fake timers: call `settle()` after navigating.
 */
export function renderApp(options: HarnessOptions = {}) {
  const config = options.config ?? buildAppConfig();
  const key = new NavigatorKey();
  const routes = { ...buildRouteTable(config.pages).routes, ...options.routes };
  const view = render(
    <RootProviderScope
      overrides={[
        supply(appConfigProvider, config),
        supply(commerceSettingsProvider, options.commerce),
      ]}
    >
      <AppSlotsProvider slots={{ GalleryPage: NamedPage, ...options.slots }}>
        <ThemeProvider theme={config.theme}>
          <ScreenMetricsProvider os="android">
            <Navigator
              routes={routes}
              initialRoute={options.initialRoute ?? config.startRoute}
              navigatorKey={key}
              browserHistory={false}
            />
          </ScreenMetricsProvider>
        </ThemeProvider>
      </AppSlotsProvider>
    </RootProviderScope>,
  );
  const navigator = key.current as NavigatorController;
  return { ...view, config, navigator, settle };
}

/** Lets route transitions and queued state changes finish. */
export async function settle(ms = 400): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The names of the routes on the navigator's stack, bottom first. */
export function stackNames(navigator: NavigatorController): (string | undefined)[] {
  return navigator.routes.map((route) => route.settings.name ?? route.kind);
}
