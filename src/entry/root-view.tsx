import { createRoot } from 'react-dom/client';
import { AppView } from '../app/app-view';
import { configureNavigationReporting } from '../app/navigation/navigate';
import { appConfigProvider, commerceSettingsProvider } from '../app/providers';
import type { AppConfig } from '../app/records';
import { AppSlotsProvider } from '../app/slots';
import { setRouteErrorReporter } from '../kit/navigator';
import { RootProviderScope, supply } from '../kit/providers';
import type { Platform } from '../platform/types';
import { logNavigationEvent, navigationTargetName } from '../services/analytics/analytics';
import { crashReportNavigatorObserver, reportException } from '../services/crash/crash-reporting';
import { UsageClient } from '../services/usage/usage-client';
import { createGamificationHolder } from './services';
import { slots } from './slots';

setRouteErrorReporter((error, componentStack) =>
  reportException(error, { exception: 'A page failed to draw' }, componentStack),
);
configureNavigationReporting({
  logNavigation: (target) => void logNavigationEvent(navigationTargetName(target)),
  reportException,
});

/** Runs the root view inside the app-wide provider scope; `onCommitted` follows its first commit. */
export function renderRootView(
  config: AppConfig,
  platform: Platform,
  onCommitted: () => void,
): void {
  createRoot(document.getElementById('root')!).render(
    <RootProviderScope
      overrides={[
        supply(appConfigProvider, config),
        // A shop-connected app would pass its shop settings here; this one has none.
        supply(
          commerceSettingsProvider,
          config.ecommerceApiConfig
            ? { showsLocaleSelector: false, apiConfig: config.ecommerceApiConfig }
            : undefined,
        ),
      ]}
    >
      <AppSlotsProvider slots={slots}>
        <AppView
          config={config}
          services={{
            os: platform.device.os,
            orientation: platform.orientation,
            lifecycle: platform.lifecycle,
            crashReportObserver: crashReportNavigatorObserver,
            deviceLocales: platform.device.preferredLocales(),
            createGamificationHolder: () => createGamificationHolder(config, platform),
            onDispose: () => UsageClient.maybeInstance?.splashDelays.close(),
            onCommitted,
          }}
        />
      </AppSlotsProvider>
    </RootProviderScope>,
  );
}
