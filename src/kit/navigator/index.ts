export {
  NavigatorController,
  NavigatorKey,
  type BackOutcome,
  type NavigatorObserver,
  type NavigatorSnapshot,
  type RouteTable,
} from './controller';
export { NavigatorContext, RouteContext, useIsCurrentRoute, useNavigator, useRoute } from './hooks';
export { Navigator, type NavigatorProps } from './navigator';
export { PopScope } from './pop-scope';
export {
  DialogRoute,
  DrawerRoute,
  PageRoute,
  Route,
  type PopGuard,
  type RoutePhase,
  type RouteSettings,
} from './route';
export { RouteErrorBoundary, setRouteErrorReporter } from './route-error-boundary';
