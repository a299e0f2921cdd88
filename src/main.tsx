import { buildAppConfig } from './app/generated';
import { NavigationListenerRegistry } from './app/navigation/registry';
import { EMPTY_STATUS_RECORD } from './app/records';
import { AppStateHolder } from './app/startup/app-state-holder';
import { startApp } from './app/startup/start';
import { whenDrawnAndIdle } from './app/util/idle';
import { logMessage } from './app/util/log';
import { setExceptionReporter } from './app/util/report-exception';
import { initFirebase, startAds } from './entry/services';
import { silenceDebugPrint } from './kit/debug';
import { createPlatform, installPlatform, type Platform } from './platform';
import { AnalyticsEnabledFlag } from './services/analytics/analytics-enabled-flag';
import { initAnalytics, logAppLaunch } from './services/analytics/analytics';
import { initCrashReporting, reportException } from './services/crash/crash-reporting';

// The view code is fetched and run while the ads start up (the page preloads it), so the first
// frame can follow the end of the ads start-up at once.
const rootView = import('./entry/root-view');

setExceptionReporter(reportException);

/** The longest that crash reporting and Firebase wait for the first screen. */
const FIRST_SCREEN_LIMIT_MS = 10_000;

let firstScreenCommitted: () => void = () => undefined;
const firstScreenDrawn = Promise.race([
  new Promise<void>((resolve) => {
    firstScreenCommitted = resolve;
  }),
  // A root view that fails to draw never commits, and crash reporting must come up all the same.
  new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_LIMIT_MS)),
]).then(() => whenDrawnAndIdle());

void createPlatform().then(startOn);

function startOn(platform: Platform): void {
  installPlatform(platform);

  void startApp({
    createAppStateHolder: () => new AppStateHolder(EMPTY_STATUS_RECORD, platform.preferences),
    buildAppConfig,
    silenceDebugPrint,
    // The crash-report set-up configures its scope itself once the runner has returned, and
    // fetches its SDK only once the first screen is up.
    initCrashReporting: (config, runner) =>
      initCrashReporting(config, runner, { loadWhen: firstScreenDrawn }),
    initAds: (config) => startAds(config, platform),
    // Started in its turn, but its code is fetched only once the first screen is up.
    initFirebase: () => firstScreenDrawn.then(initFirebase),
    onFirebaseReady: () =>
      NavigationListenerRegistry.instance.add(AnalyticsEnabledFlag.obtain(platform.preferences)),
    logMessage: (text) => void logMessage(text),
    reportException,
    // The start-up's guard sees a failure to load or draw the views through the promise.
    runRootView: (config) =>
      rootView
        .then((views) => views.renderRootView(config, platform, firstScreenCommitted))
        .catch((error: unknown) => {
          // Nothing is drawn then: what waits for the first screen must not wait for good.
          firstScreenCommitted();
          throw error;
        }),
    // The analytics agent is made here, after the root view, as the launch set-up's first call.
    logAppLaunch: (config) => {
      initAnalytics({ channel: platform.analyticsChannel, os: platform.device.os });
      logAppLaunch(config);
    },
  });
}
