import { createSimulatedAdNetwork } from './ads/simulated';
import { createAdsService } from './ads/service';
import { createSimulatedAnalytics } from './analytics/simulated';
import { createSimulatedConnectivity } from './connectivity/simulated';
import { createSimulatedDevice } from './device/simulated';
import { createSimulatedFiles } from './files/simulated';
import { createSimulatedHttp } from './http/simulated';
import { Journal } from './journal';
import { journaledServices } from './journaled';
import { createSimulatedLifecycle } from './lifecycle/simulated';
import { createSimulatedOrientation } from './orientation/simulated';
import { createSimulatedPreferences } from './preferences/simulated';
import { createSimulatedResolver } from './resolver/simulated';
import { DEFAULT_SIMULATED_SETTINGS, type SimulatedSettings } from './settings';
import { createSimulatedShare } from './share/simulated';
import type { ConnectivityKind, JournalEntry, Platform } from './types';
import { createSimulatedUrlLauncher } from './url-launcher/simulated';
import { createSimulatedWallpaper } from './wallpaper/simulated';

/** What the browser gives the simulated phone; tests pass their own or leave it out under Node. */
export interface SimulatedDeps {
  /** The page's window: its document, events, storage, navigator and `open`. */
  readonly window?: Window;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  /** Storage for preferences; null keeps them in memory. Defaults to the window's local storage. */
  readonly storage?: Storage | null;
  /** Where the analytics agent prints its calls. */
  readonly print?: (...line: unknown[]) => void;
}

/** The controls of the simulated phone that a phone user (or a test) has and the app has not. */
export interface SimulatedPhone {
  readonly settings: SimulatedSettings;
  /** A connectivity event: the network is now of this kind. */
  setConnectivity(kind: ConnectivityKind): void;
  /** Whether host-name lookups find the internet. */
  setInternet(works: boolean): void;
  /** Sends the app to the background. */
  pause(): void;
  /** Brings the app back to the foreground. */
  resume(): void;
  /** A passing interruption in the foreground (the notification shade pulled down and back). */
  interrupt(): void;
  /** Presses the phone's back button. */
  back(): void;
  /** The picture last set as wallpaper for a location code (1 home screen, 2 lock screen). */
  wallpaper(location: number): Uint8Array | undefined;
  /** The bytes of a file the app wrote. */
  file(path: string): Uint8Array | undefined;
  /** Stops following the browser's events (for tests that make many phones). */
  dispose(): void;
}

export interface SimulatedPlatform extends Platform {
  readonly phone: SimulatedPhone;
}

declare global {
  interface Window {
    __journal?: readonly JournalEntry[];
    __simulatedPhone?: SimulatedPhone;
  }
}

function localStorageOf(window: Window | undefined): Storage | null {
  try {
    return window?.localStorage ?? null;
  } catch {
    // Storage blocked by the browser's privacy settings: preferences live in memory.
    return null;
  }
}

export function createSimulatedPlatform(
  overrides: Partial<SimulatedSettings> = {},
  deps: SimulatedDeps = {},
): SimulatedPlatform {
  const settings: SimulatedSettings = Object.freeze({
    ...DEFAULT_SIMULATED_SETTINGS,
    ...overrides,
  });
  const window =
    deps.window ?? (typeof globalThis.window === 'object' ? globalThis.window : undefined);
  const document = window?.document;
  const fetchImpl = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const journal = new Journal(deps.now);
  const phoneState = { internet: settings.internet };

  const connectivity = createSimulatedConnectivity(settings.connectivity, window);
  const lifecycle = createSimulatedLifecycle(document);
  const files = createSimulatedFiles(fetchImpl, () => document?.baseURI ?? 'http://localhost/');
  const wallpaper = createSimulatedWallpaper(files, () => settings.wallpaperReply);

  const services = journaledServices(
    {
      device: createSimulatedDevice(settings, () => window?.navigator.languages),
      preferences: createSimulatedPreferences(
        deps.storage !== undefined ? deps.storage : localStorageOf(window),
      ),
      files,
      share: createSimulatedShare(files, () => settings.share === 'ok', {
        navigator: window?.navigator,
        document,
        url: window ? URL : undefined,
      }),
      connectivity,
      resolver: createSimulatedResolver({
        get kind() {
          return connectivity.kind;
        },
        get internet() {
          return phoneState.internet;
        },
      }),
      lifecycle,
      orientation: createSimulatedOrientation(window?.screen?.orientation),
      urlLauncher: createSimulatedUrlLauncher(window?.open?.bind(window)),
      wallpaperChannel: wallpaper,
      analyticsChannel: createSimulatedAnalytics(deps.print),
      http: createSimulatedHttp(fetchImpl),
    },
    journal,
  );

  const control = (method: string, args: Record<string, unknown>, run: () => void) =>
    journal.call('simulatedPhone', method, args, run);
  const phone: SimulatedPhone = {
    settings,
    setConnectivity: (kind) => control('setConnectivity', { kind }, () => connectivity.set(kind)),
    setInternet: (works) =>
      control('setInternet', { works }, () => {
        phoneState.internet = works;
      }),
    pause: () => control('pause', {}, () => lifecycle.setState('paused')),
    resume: () => control('resume', {}, () => lifecycle.setState('resumed')),
    interrupt: () => control('interrupt', {}, () => lifecycle.interrupt()),
    back: () => control('back', {}, () => lifecycle.back()),
    wallpaper: (location) => wallpaper.picture(location),
    file: (path) => files.peek(path),
    dispose() {
      connectivity.dispose();
      lifecycle.dispose();
    },
  };

  return {
    ...services,
    ads: createAdsService(
      createSimulatedAdNetwork(settings, document, {
        interceptBack: (handler) => lifecycle.interceptBack(handler),
      }),
      journal,
    ),
    journal: journal.entries,
    phone,
  };
}

/** Gives end-to-end tests the journal and the phone's controls on the page's window. */
export function exposeSimulatedPhone(platform: SimulatedPlatform, window: Window): void {
  window.__journal = platform.journal;
  window.__simulatedPhone = platform.phone;
}
