// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCubit } from '../kit/bloc-react';
import { Cubit } from '../kit/cubit';
import { NavigatorKey, type NavigatorController } from '../kit/navigator';
import { RootProviderScope, supply } from '../kit/providers';
import type { DeviceOrientation, OrientationService } from '../platform/types';
import { AppView, type AppViewServices } from './app-view';
import { ABOUT_ROUTE, buildAppConfig } from './generated';
import { NavigationListenerRegistry } from './navigation/registry';
import { appConfigProvider, commerceSettingsProvider } from './providers';
import { AppSlotsProvider } from './slots';
import { NamedPage } from './ui/__fixtures__/app-harness';

class GamificationStandIn extends Cubit<string> {
  constructor() {
    super('empty');
  }
}

/** The root view with its three observers writing into one journal, in the order they hear. */
function mountAppView(options: { deviceLocales?: readonly string[] } = {}) {
  const journal: string[] = [];
  const config = buildAppConfig();
  const orientation: OrientationService = {
    setAllowed: async (allowed: readonly DeviceOrientation[]) => {
      journal.push(`orientation ${allowed.length}`);
    },
  } as OrientationService;
  const registry = new NavigationListenerRegistry();
  registry.add({
    intercept: async (target) => {
      journal.push(`report ${(target as { route: string }).route}`);
      return false;
    },
    navigated: () => undefined,
  });
  const createGamificationHolder = vi.fn(() => new GamificationStandIn());
  const navigatorKey = new NavigatorKey();
  let readHolder: unknown;
  const AboutReader = () => {
    readHolder = useCubit(GamificationStandIn);
    return <main aria-label="about">about</main>;
  };
  const services: AppViewServices = {
    os: 'android',
    orientation,
    deviceLocales: options.deviceLocales ?? ['en-US'],
    createGamificationHolder,
    registry,
    crashReportObserver: {
      didPush: (route) => journal.push(`crash ${route.settings.name}`),
    },
    navigatorKey,
  };
  const tree = () => (
    <RootProviderScope
      overrides={[supply(appConfigProvider, config), supply(commerceSettingsProvider, undefined)]}
    >
      <AppSlotsProvider slots={{ GalleryPage: NamedPage, AboutPage: AboutReader }}>
        <AppView config={config} services={services} />
      </AppSlotsProvider>
    </RootProviderScope>
  );
  const view = render(tree());
  return {
    drawAgain: () => view.rerender(tree()),
    config,
    journal,
    createGamificationHolder,
    navigator: navigatorKey.current as NavigatorController,
    readHolder: () => readHolder,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

describe('AppView', () => {
  it('tells the orientation observer, then the crash-report observer, then the navigation report', async () => {
    const { journal, navigator, config } = mountAppView();
    expect(journal).toEqual(['orientation 4', `crash ${config.startRoute}`]);

    journal.length = 0;
    await act(async () => void navigator.pushNamed(ABOUT_ROUTE, { from: 'a link' }));
    expect(journal).toEqual(['orientation 4', `crash ${ABOUT_ROUTE}`, `report ${ABOUT_ROUTE}`]);
  });

  it('makes the gamification holder as soon as it is built, before any page reads it', async () => {
    const { createGamificationHolder, navigator, drawAgain, readHolder } = mountAppView();
    expect(createGamificationHolder).toHaveBeenCalledTimes(1);

    await act(async () => void navigator.pushNamed(ABOUT_ROUTE));
    await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
    expect(readHolder()).toBe(createGamificationHolder.mock.results[0]!.value);
    drawAgain();
    expect(createGamificationHolder).toHaveBeenCalledTimes(1);
  });

  it.each([
    [['iw-IL', 'en-US'], 'rtl', 'iw-IL'],
    [['ar-EG'], 'rtl', 'ar-EG'],
    [['de-DE', 'ar'], 'ltr', 'en-US'],
    [[], 'ltr', 'en-US'],
  ])('with device locales %j lays the app out %s, in %s', (deviceLocales, dir, lang) => {
    mountAppView({ deviceLocales });
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(lang);
  });
});
