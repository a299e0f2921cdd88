import type { ComponentType, ReactNode } from 'react';
import { logMessage } from '../../app/util/log';
import { useCubit, useCubitState } from '../../kit/bloc-react';
import { useNavigator, type NavigatorController } from '../../kit/navigator';
import { GamificationBannerView } from './gamification-banner';
import { GamificationBanner, GamificationIcon, GamificationType } from './gamification-config';
import {
  GamificationCubit,
  GamificationLoaded,
  type GamificationState,
} from './gamification-cubit';
import { GamificationIconView } from './gamification-icon';
import { isSafeHttpsUrl } from './safe-url';

/** Opens a web address in the app's web page dialog; given by the entry, which knows the pages. */
export type OpenWebPage = (navigator: NavigatorController, url: string) => unknown;

export interface GamificationActions {
  /** Hides the layer until the next refresh. */
  dismiss(): void;
  /** Hides the layer and opens the address. */
  tapThrough(url: string): void;
}

/** What the layer shows for a state on the page of that route: the banner, the icon or nothing. */
export function buildGamificationView(
  state: GamificationState,
  routeName: string,
  actions: GamificationActions,
): ReactNode {
  if (!(state instanceof GamificationLoaded)) return null;
  const { config } = state;
  if (!config.activityPaths.includes(routeName)) return null;
  const { payload } = config;
  if (config.type === GamificationType.banner && payload instanceof GamificationBanner) {
    return (
      <div style={{ ...AREA, top: 100, alignItems: 'flex-start' }}>
        <GamificationBannerView
          banner={payload}
          onDismiss={actions.dismiss}
          onTapThrough={() => actions.tapThrough(payload.url)}
        />
      </div>
    );
  }
  if (config.type === GamificationType.icon && payload instanceof GamificationIcon) {
    return (
      <div style={{ ...AREA, bottom: 60 }}>
        <GamificationIconView icon={payload} onTapThrough={() => actions.tapThrough(payload.url)} />
      </div>
    );
  }
  return null;
}

// The areas span the page's width but let taps through: only the banner and icon take them.
const AREA = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

/** The gamification banner or icon over the page of `routeName`, as the app-wide cubit says. */
export function GamificationLayer(props: { routeName: string; openWebPage: OpenWebPage }) {
  const cubit = useCubit(GamificationCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const { openWebPage } = props;
  const actions: GamificationActions = {
    dismiss: () => cubit.dismiss(),
    tapThrough: (url) => {
      cubit.dismiss();
      if (!isSafeHttpsUrl(url)) {
        logMessage(`Gamification: refusing to open ${JSON.stringify(url)}, not an https address`);
        return;
      }
      const failed = (error: unknown) => {
        logMessage(`Gamification: the web page could not be opened: ${String(error)}`);
      };
      try {
        Promise.resolve(openWebPage(navigator, url)).catch(failed);
      } catch (error) {
        failed(error);
      }
    },
  };
  const view = buildGamificationView(state, props.routeName, actions);
  if (view === null) return null;
  return (
    <div
      data-gamification-layer={props.routeName}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {view}
    </div>
  );
}

/** The layer for the app's slot, bound to the routine that opens web pages. */
export function gamificationLayerWith(
  openWebPage: OpenWebPage,
): ComponentType<{ routeName: string }> {
  return function GamificationLayerSlot(props: { routeName: string }) {
    return <GamificationLayer routeName={props.routeName} openWebPage={openWebPage} />;
  };
}
