import { useEffect, useState, type ComponentType } from 'react';
import { logMessage } from '../../app/util/log';
import { useCubit, useCubitState } from '../../kit/bloc-react';
import { useNavigator, type NavigatorController } from '../../kit/navigator';
import { GamificationBanner, GamificationIcon, GamificationType } from './gamification-config';
import {
  GamificationCubit,
  GamificationLoaded,
  type GamificationState,
} from './gamification-cubit';
import { isSafeHttpsUrl } from '../../app/util/https-url';
import type { GamificationActions, GamificationChoice } from './gamification-choice';

/** Opens a web address in the app's web page dialog; given by the entry, which knows the pages. */
export type OpenWebPage = (navigator: NavigatorController, url: string) => unknown;

/** What the layer shows for a state on the page of that route: the banner, the icon or nothing. */
export function chooseGamificationView(
  state: GamificationState,
  routeName: string,
): GamificationChoice | null {
  if (!(state instanceof GamificationLoaded)) return null;
  const { config } = state;
  if (!config.activityPaths.includes(routeName)) return null;
  const { payload } = config;
  if (config.type === GamificationType.banner && payload instanceof GamificationBanner) {
    return { kind: 'banner', banner: payload };
  }
  if (config.type === GamificationType.icon && payload instanceof GamificationIcon) {
    return { kind: 'icon', icon: payload };
  }
  return null;
}

/** A banner drawn in nothing but fully transparent colours: unseen, yet it would take taps. */
export function isInvisibleBanner(banner: GamificationBanner): boolean {
  return [
    banner.titleColor,
    banner.textColor,
    banner.themeColor,
    banner.buttonColor,
    banner.buttonTextColor,
  ].every((argb) => argb >>> 24 === 0);
}

/** The choice, less a banner that nobody could see; that one is logged once. */
function useVisibleChoice(choice: GamificationChoice | null): GamificationChoice | null {
  // The record itself, which stays the same object while the configuration does.
  const hidden =
    choice?.kind === 'banner' && isInvisibleBanner(choice.banner) ? choice.banner : null;
  useEffect(() => {
    if (!hidden) return;
    logMessage(
      `Gamification: not showing the banner ${JSON.stringify(hidden.title)}, all its colours are fully transparent`,
    );
  }, [hidden]);
  return hidden ? null : choice;
}

type Views = typeof import('./gamification-view');

let views: Views | null = null;

/**
 * Loads the banner and icon views. They show only after a refresh, minutes after the start, so
 * they stay out of the start-up bundle.
 */
export async function loadGamificationViews(): Promise<Views> {
  views ??= await import('./gamification-view');
  return views;
}

function useGamificationViews(needed: boolean): Views | null {
  const [loaded, setLoaded] = useState<Views | null>(views);
  useEffect(() => {
    if (!needed || loaded) return undefined;
    let live = true;
    loadGamificationViews().then(
      (module) => {
        if (live) setLoaded(module);
      },
      (error: unknown) => {
        logMessage(`Gamification: the banner and icon views could not be loaded: ${String(error)}`);
      },
    );
    return () => {
      live = false;
    };
  }, [needed, loaded]);
  return loaded;
}

/** The gamification banner or icon over the page of `routeName`, as the app-wide cubit says. */
export function GamificationLayer(props: { routeName: string; openWebPage: OpenWebPage }) {
  const cubit = useCubit(GamificationCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const choice = useVisibleChoice(chooseGamificationView(state, props.routeName));
  const loaded = useGamificationViews(choice !== null);
  if (choice === null || loaded === null) return null;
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
  return (
    <div
      data-gamification-layer={props.routeName}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      {loaded.buildGamificationView(choice, actions)}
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
