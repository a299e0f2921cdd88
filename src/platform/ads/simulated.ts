import type { AdapterStatus, ConsentStatus, FullScreenCallbacks, OsName } from '../types';
import type { SimulatedSettings } from '../settings';
import {
  AdDroppedError,
  AdErrorCode,
  AdNetworkError,
  NATIVE_AD_FACTORY_ID,
  type AdNetwork,
  type AdRequest,
  type TrackingAuthorization,
} from './network';
import {
  askWithDialog,
  drawBanner,
  drawInterstitial,
  drawNativeCard,
  SimulatedAdLayer,
  type PlacedView,
} from './simulated-views';

type AdSettings = Pick<
  SimulatedSettings,
  | 'os'
  | 'bannerFill'
  | 'interstitialFill'
  | 'nativeFill'
  | 'adLatency'
  | 'adInitLatency'
  | 'consent'
  | 'consentForm'
  | 'tracking'
>;

/** What the rest of the simulated phone lends the ad network. */
export interface SimulatedAdHost {
  /** Takes the phone's back button from the app while a full-screen ad is up; answers the release. */
  readonly interceptBack?: (handler: () => void) => () => void;
}

/** A banner or native view of the network. */
interface DrawnView {
  readonly adId: number;
  readonly view: PlacedView;
  readonly onImpression: () => void;
  loaded: boolean;
  hidden: boolean;
  impressed: boolean;
  /** Ends a load still under way with `AdDroppedError`. */
  drop?: () => void;
}

const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The latency of a load, cut short by a drop. */
function waitUnlessDropped(ms: number, entry: { drop?: () => void }): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      entry.drop = undefined;
      resolve();
    }, ms);
    entry.drop = () => {
      clearTimeout(timer);
      entry.drop = undefined;
      reject(new AdDroppedError());
    };
  });
}

/** Reports the impression of a creative once it is on screen, as the SDK does, once per load. */
function impressWhenShown(entry: DrawnView): void {
  if (!entry.loaded || entry.hidden || entry.impressed) return;
  entry.impressed = true;
  queueMicrotask(entry.onImpression);
}

/**
 * A local test network: no traffic leaves the page. Answers come after the configured latency and
 * follow the fill settings. It has the plugins' limits: one banner slot, one interstitial slot,
 * any number of native ads. Creatives, the interstitial, the consent form and the tracking prompt
 * are drawn in one layer above the whole web content, at the places the app reports, and shown
 * or hidden only by the network's calls.
 */
export function createSimulatedAdNetwork(
  settings: AdSettings,
  document?: Document,
  host: SimulatedAdHost = {},
): AdNetwork {
  let layer: SimulatedAdLayer | undefined;
  let banner: DrawnView | null = null;
  const natives = new Map<number, DrawnView>();
  /** The interstitial that holds the slot, and whether its load has ended. */
  let interstitial: { adId: number; loaded: boolean; drop?: () => void } | null = null;
  /** The interstitials on screen, by id, each with the routine that takes it off. */
  const onScreen = new Map<number, () => void>();
  let consent: ConsentStatus = 'unknown';
  let tracking: TrackingAuthorization | undefined =
    settings.tracking === 'ask' ? undefined : settings.tracking;
  let trackingPrompt: Promise<TrackingAuthorization> | undefined;

  const screen = (what: string): SimulatedAdLayer => {
    if (!document) throw new Error(`There is no screen to show the ${what} on`);
    layer ??= new SimulatedAdLayer(document);
    return layer;
  };

  // Without a screen (tests under Node) banner and native views are drawn nowhere.
  const drawnNowhere: PlacedView = {
    place: () => undefined,
    hide: () => undefined,
    setContent: () => undefined,
    remove: () => undefined,
  };
  const newView = (adId: number, touches?: 'all' | 'controls') =>
    document ? screen('ad view').view(adId, touches) : drawnNowhere;

  const fillOf = (request: AdRequest) =>
    request.kind === 'banner'
      ? settings.bannerFill
      : request.kind === 'native'
        ? settings.nativeFill
        : settings.interstitialFill;

  const noFill = () => new AdNetworkError(AdErrorCode.noFill, 'No fill.');

  async function loadBanner(
    request: Extract<AdRequest, { kind: 'banner' }>,
    onImpression: () => void,
  ) {
    const previous = banner;
    if (previous) {
      previous.drop?.();
      previous.view.remove();
    }
    // The SDK's banner view is on screen from the request on, empty until its ad comes.
    const view = newView(request.adId);
    view.place(request.place);
    const entry: DrawnView = {
      adId: request.adId,
      view,
      onImpression,
      loaded: false,
      hidden: false,
      impressed: false,
    };
    banner = entry;
    await waitUnlessDropped(settings.adLatency, entry);
    if (fillOf(request) === 'fail') {
      view.remove();
      banner = null;
      throw noFill();
    }
    if (document) view.setContent(drawBanner(document, request.size));
    entry.loaded = true;
    impressWhenShown(entry);
  }

  async function loadNative(
    request: Extract<AdRequest, { kind: 'native' }>,
    onImpression: () => void,
  ) {
    if (request.factoryId !== NATIVE_AD_FACTORY_ID) {
      throw new AdNetworkError(
        AdErrorCode.invalidRequest,
        `No native ad factory is registered under "${request.factoryId}"`,
      );
    }
    await after(settings.adLatency);
    if (fillOf(request) === 'fail') throw noFill();
    const view = newView(request.adId, 'controls');
    if (document) view.setContent(drawNativeCard(document, request.customOptions, settings.os));
    // Loaded off screen: the app places it.
    natives.set(request.adId, {
      adId: request.adId,
      view,
      onImpression,
      loaded: true,
      hidden: true,
      impressed: false,
    });
  }

  async function loadInterstitial(adId: number) {
    interstitial?.drop?.();
    const entry: { adId: number; loaded: boolean; drop?: () => void } = { adId, loaded: false };
    interstitial = entry;
    await waitUnlessDropped(settings.adLatency, entry);
    if (fillOf({ kind: 'interstitial', adId, adUnitId: '' }) === 'fail') {
      if (interstitial === entry) interstitial = null;
      throw noFill();
    }
    entry.loaded = true;
  }

  const drawnView = (adId: number) => (banner?.adId === adId ? banner : natives.get(adId));

  return {
    async initialize() {
      await after(settings.adInitLatency);
      return adapterStatuses(settings.os);
    },

    async requestConsentInfoUpdate() {
      consent = settings.consent;
    },

    isConsentFormAvailable: async () => settings.consentForm === 'available',

    async loadConsentForm() {
      if (settings.consentForm !== 'available') throw new Error('No consent form is available');
      return {
        async show() {
          await askWithDialog(
            screen('consent form'),
            'Your privacy',
            'This app and its ad partners would like to use your data to show you ads.',
            [
              { label: 'Consent', value: true },
              { label: 'Do not consent', value: false },
            ],
          );
          // Either answer is a choice the user made: consent is then obtained, as the SDK says.
          consent = 'obtained';
        },
      };
    },

    consentStatus: async () => consent,

    async requestTrackingAuthorization() {
      // Tracking transparency is an iOS prompt; Android asks nothing.
      if (settings.os === 'android') return 'authorized';
      if (tracking) return tracking;
      trackingPrompt ??= askWithDialog<TrackingAuthorization>(
        screen('tracking prompt'),
        'Allow this app to track your activity across other companies’ apps and websites?',
        'Your data will be used to deliver personalised ads to you.',
        [
          { label: 'Ask App Not to Track', value: 'denied' },
          { label: 'Allow', value: 'authorized' },
        ],
      ).then((answer) => (tracking = answer));
      return trackingPrompt;
    },

    async loadAd(request, onImpression) {
      if (request.kind === 'banner') await loadBanner(request, onImpression);
      else if (request.kind === 'native') await loadNative(request, onImpression);
      else await loadInterstitial(request.adId);
      return { responseId: `simulated-${request.kind}-${request.adId}` };
    },

    async showAd(adId, place) {
      const entry = drawnView(adId);
      if (!entry) return false;
      entry.hidden = false;
      entry.view.place(place);
      impressWhenShown(entry);
      return true;
    },

    async hideAd(adId) {
      const entry = drawnView(adId);
      if (!entry) return;
      entry.hidden = true;
      entry.view.hide();
    },

    async showInterstitial(adId, events: Required<FullScreenCallbacks>) {
      if (interstitial?.adId !== adId || !interstitial.loaded) {
        throw new AdNetworkError(AdErrorCode.notReady, 'The ad is not loaded.');
      }
      // Shown, it leaves the slot: the next interstitial can load while this one is up.
      interstitial = null;
      if (settings.interstitialFill === 'failshow') {
        events.onFailedToShow({
          code: AdErrorCode.internal,
          message: 'The test ad failed to show.',
        });
        return;
      }
      const phone = screen('interstitial');
      const page = phone.document.defaultView;
      const marker = `interstitial-${adId}`;
      let releaseBack = () => undefined as void;
      const takeDown = () => {
        onScreen.delete(adId);
        overlay.remove();
        releaseBack();
        page?.removeEventListener('popstate', onPopState);
      };
      const close = () => {
        if (!onScreen.has(adId)) return;
        takeDown();
        events.onDismissed();
      };
      const overlay = drawInterstitial(phone.document, close);
      // The browser's back closes the ad as a phone's back does: it steps off an entry that
      // repeats the app's own, so the app's history is where it was and the app is never left.
      const onPopState = () => {
        if ((page?.history.state as { simulatedAd?: string } | null)?.simulatedAd === marker)
          return;
        // After the navigator has read this step, so the page the ad held back opens on top.
        setTimeout(close, 0);
      };
      if (page) {
        const state = page.history.state as Record<string, unknown> | null;
        page.history.pushState({ ...(state ?? {}), simulatedAd: marker }, '');
        page.addEventListener('popstate', onPopState);
      }
      releaseBack = host.interceptBack?.(close) ?? releaseBack;
      onScreen.set(adId, takeDown);
      phone.cover(overlay);
      overlay.querySelector('button')?.focus();
      events.onShowed();
      events.onImpression();
    },

    async disposeAd(adId) {
      if (banner?.adId === adId) {
        banner.drop?.();
        banner.view.remove();
        banner = null;
      }
      const native = natives.get(adId);
      if (native) {
        native.view.remove();
        natives.delete(adId);
      }
      if (interstitial?.adId === adId) {
        interstitial.drop?.();
        interstitial = null;
      }
      onScreen.get(adId)?.();
    },
  };
}

function adapterStatuses(os: OsName): Record<string, AdapterStatus> {
  const name = os === 'ios' ? 'GADMobileAds' : 'com.google.android.gms.ads.MobileAds';
  return { [name]: { state: 'ready', description: 'Simulated test network' } };
}
