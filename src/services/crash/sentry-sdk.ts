import {
  addBreadcrumb,
  captureException,
  getIsolationScope,
  init as initCapacitor,
} from '@sentry/capacitor';
import { breadcrumbsIntegration, init as initReact } from '@sentry/react';
import type { CrashReportOptions, CrashReportScope } from './crash-report';

/** The few crash-report calls the app makes; tests hand in a fake. */
export interface CrashReportSdk {
  /** Settles once the SDK takes reports; what is sent before then is lost. */
  init(options: CrashReportOptions): void | Promise<void>;
  captureException(error: unknown, extra: Record<string, unknown>): void;
  scope(): CrashReportScope;
  addBreadcrumb(breadcrumb: {
    category: string;
    message: string;
    data?: Record<string, unknown>;
  }): void;
}

/**
 * The Capacitor SDK starts the native one on a phone and, in a plain browser, falls back to the
 * browser SDK on its own; the React SDK is the browser side either way. The Capacitor SDK starts
 * the browser side only after the native one has answered, so the start is done when it has.
 */
export const sentrySdk: CrashReportSdk = {
  init: (options) =>
    new Promise<void>((started) => {
      const initBrowserSide: typeof initReact = (browserOptions) => {
        try {
          return initReact(browserOptions);
        } finally {
          started();
        }
      };
      initCapacitor(
        {
          ...options,
          // Request breadcrumbs would wrap every fetch, and the app fetches a picture per grid
          // tile: that wrapping cost more than the tiles themselves on a slow phone. Crash
          // reports keep their navigation, console and tap breadcrumbs.
          integrations: (defaults) =>
            defaults.map((integration) =>
              integration.name === 'Breadcrumbs'
                ? breadcrumbsIntegration({ fetch: false, xhr: false })
                : integration,
            ),
        },
        initBrowserSide,
      );
    }),
  captureException: (error, extra) => {
    captureException(error, { extra });
  },
  scope: () => getIsolationScope(),
  addBreadcrumb: (breadcrumb) => addBreadcrumb(breadcrumb),
};
