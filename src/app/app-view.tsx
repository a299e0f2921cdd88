import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CubitProvider, type AnyCubit } from '../kit/bloc-react';
import { MessageBarHost } from '../kit/message-bar';
import { Navigator, NavigatorKey, type NavigatorObserver, type RouteTable } from '../kit/navigator';
import { ScreenMetricsProvider } from '../kit/screen';
import type { LifecycleService, OrientationService, OsName } from '../platform/types';
import { DashboardPage } from './dashboard/dashboard-page';
import { backAtRoot } from './navigation/back-at-root';
import { OrientationHolder, OrientationObserver } from './navigation/orientation';
import { NavigationListenerRegistry } from './navigation/registry';
import { NavigationReportObserver } from './navigation/report-observer';
import { useAppConfig } from './providers';
import { installPressFeedback } from './ui/press-feedback';
import type { AppConfig, PageConfig, PageEntry } from './records';
import { useAppSlots } from './slots';
import { parseLocaleTag, supportedLocalesFor, textDirectionOf } from './startup/locales';
import { AppThemeProvider } from './theme/theme-provider';

export interface AppViewServices {
  readonly os: OsName;
  readonly orientation: OrientationService;
  /** The shell's back button: it pops the top route; at the root see `backAtRoot`. */
  readonly lifecycle?: LifecycleService;
  /** The device's preferred locales, most preferred first. */
  readonly deviceLocales: readonly string[];
  /** Makes the gamification state holder; it is made as soon as the app view is. */
  createGamificationHolder(): AnyCubit;
  readonly registry?: NavigationListenerRegistry;
  /** The crash-report service's navigator observer, told of every route change. */
  readonly crashReportObserver?: NavigatorObserver;
  readonly navigatorKey?: NavigatorKey;
  /** Releases what app-wide services hold for the root view when it goes away. */
  onDispose?(): void;
  /** The root view has been committed to the page: what waited for the first screen may start. */
  onCommitted?(): void;
}

/** The page view of one entry; a route whose record moved is built from the listed one. */
export function PageEntryView(props: { entry: PageEntry }) {
  const config = useAppConfig();
  const slots = useAppSlots();
  const found =
    config.pages.find((candidate) => candidate.page.route === props.entry.page.route) ??
    props.entry;
  switch (found.kind) {
    case 'about':
      return <slots.AboutPage page={found.page} />;
    case 'dashboard':
      return <DashboardPage page={found.page} />;
    case 'gallery':
      return <slots.GalleryPage page={found.page} />;
  }
}

/** Every page of the configuration under its route name; a later duplicate wins. */
export function buildRouteTable(pages: readonly PageEntry[]): {
  routes: RouteTable;
  pagesByRoute: ReadonlyMap<string, PageConfig>;
} {
  const routes: Record<string, () => ReactNode> = {};
  const pagesByRoute = new Map<string, PageConfig>();
  for (const entry of pages) {
    routes[entry.page.route] = () => <PageEntryView entry={entry} />;
    pagesByRoute.set(entry.page.route, entry.page);
  }
  return { routes, pagesByRoute };
}

/** The root view: app-wide holders, the theme, and the navigator over the route table. */
export function AppView(props: { config: AppConfig; services: AppViewServices }) {
  const { config, services } = props;
  const [navigatorKey] = useState(() => services.navigatorKey ?? new NavigatorKey());
  const [orientationHolder] = useState(() => new OrientationHolder());
  const { routes, pagesByRoute } = useMemo(() => buildRouteTable(config.pages), [config.pages]);
  const observers = useMemo<NavigatorObserver[]>(() => {
    const registry = services.registry ?? NavigationListenerRegistry.instance;
    const list: NavigatorObserver[] = [
      new OrientationObserver(orientationHolder, services.orientation),
    ];
    if (services.crashReportObserver) list.push(services.crashReportObserver);
    list.push(new NavigationReportObserver(registry, pagesByRoute));
    return list;
  }, [
    orientationHolder,
    services.orientation,
    services.crashReportObserver,
    services.registry,
    pagesByRoute,
  ]);
  const locale = supportedLocalesFor(services.deviceLocales.map(parseLocaleTag))[0]!;
  const direction = textDirectionOf(locale);

  const { onDispose, onCommitted, lifecycle } = services;
  useEffect(() => () => onDispose?.(), [onDispose]);
  useEffect(() => installPressFeedback(), []);
  useEffect(
    () =>
      lifecycle?.onBackButton(() => {
        const navigator = navigatorKey.current;
        if (!navigator) return;
        navigator.handleSystemBack().then((handled) => {
          if (!handled) backAtRoot(services.os, lifecycle);
        });
      }),
    [lifecycle, navigatorKey, services.os],
  );
  useEffect(() => {
    document.title = config.title;
    document.documentElement.lang = locale.tag;
    document.documentElement.dir = direction;
    performance.mark('app:root-view');
    onCommitted?.();
  }, [config.title, locale.tag, direction, onCommitted]);

  return (
    <CubitProvider value={orientationHolder}>
      <CubitProvider create={services.createGamificationHolder}>
        <AppThemeProvider theme={config.theme}>
          <CssBaseline />
          <ScreenMetricsProvider os={services.os} textDirection={direction}>
            <MessageBarHost>
              <Navigator
                routes={routes}
                initialRoute={config.startRoute}
                observers={observers}
                navigatorKey={navigatorKey}
              />
            </MessageBarHost>
          </ScreenMetricsProvider>
        </AppThemeProvider>
      </CubitProvider>
    </CubitProvider>
  );
}
