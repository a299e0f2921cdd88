import { createRoot } from 'react-dom/client';
import { AppView } from './app/app-view';
import { buildAppConfig } from './app/generated';
import { configureNavigationReporting } from './app/navigation/navigate';
import { NavigationListenerRegistry } from './app/navigation/registry';
import { appConfigProvider, commerceSettingsProvider } from './app/providers';
import { EMPTY_STATUS_RECORD } from './app/records';
import { AppSlotsProvider } from './app/slots';
import { AppStateHolder } from './app/startup/app-state-holder';
import { startApp } from './app/startup/start';
import { logMessage } from './app/util/log';
import { setExceptionReporter } from './app/util/report-exception';
import { createGamificationHolder, initFirebase, startAds } from './entry/services';
import { slots } from './entry/slots';
import { silenceDebugPrint } from './kit/debug';
import { setRouteErrorReporter } from './kit/navigator';
import { RootProviderScope, supply } from './kit/providers';
import { createPlatform, installPlatform } from './platform';
import { AnalyticsEnabledFlag } from './services/analytics/analytics-enabled-flag';
import {
  initAnalytics,
  logAppLaunch,
  logNavigationEvent,
  navigationTargetName,
} from './services/analytics/analytics';
import {
  crashReportNavigatorObserver,
  initCrashReporting,
  reportException,
} from './services/crash/crash-reporting';
import { UsageClient } from './services/usage/usage-client';

const platform = createPlatform();
installPlatform(platform);
setRouteErrorReporter((error, componentStack) =>
  reportException(error, { exception: 'A page failed to draw' }, componentStack),
);
setExceptionReporter(reportException);
configureNavigationReporting({
  logNavigation: (target) => void logNavigationEvent(navigationTargetName(target)),
  reportException,
});

void startApp({
  createAppStateHolder: () => new AppStateHolder(EMPTY_STATUS_RECORD, platform.preferences),
  buildAppConfig,
  silenceDebugPrint,
  // The crash-report set-up configures its scope itself once the runner has returned.
  initCrashReporting: (config, runner) => initCrashReporting(config, runner),
  initAds: (config) => startAds(config, platform),
  initFirebase,
  onFirebaseReady: () =>
    NavigationListenerRegistry.instance.add(AnalyticsEnabledFlag.obtain(platform.preferences)),
  logMessage: (text) => void logMessage(text),
  reportException,
  runRootView: (config) => {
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
            }}
          />
        </AppSlotsProvider>
      </RootProviderScope>,
    );
  },
  // The analytics agent is made here, after the root view, as the launch set-up's first call.
  logAppLaunch: (config) => {
    initAnalytics({ channel: platform.analyticsChannel, os: platform.device.os });
    logAppLaunch(config);
  },
});
