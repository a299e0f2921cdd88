import type { AdapterStatus, ConsentStatus, FullScreenCallbacks, OsName } from '../types';
import type { SimulatedSettings } from '../settings';
import {
  AdErrorCode,
  AdNetworkError,
  NATIVE_AD_FACTORY_ID,
  type AdNetwork,
  type AdRequest,
  type TrackingAuthorization,
} from './network';
import { askWithDialog, drawBanner, drawInterstitial, drawNativeCard } from './simulated-views';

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

interface LoadedAd {
  readonly request: AdRequest;
  readonly onImpression: () => void;
  impressed: boolean;
  readonly views: Set<HTMLElement>;
}

const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A local test network: no traffic leaves the page. Answers come after the configured latency and
 * follow the fill settings; creatives, the interstitial, the consent form and the tracking prompt
 * are drawn into the page.
 */
export function createSimulatedAdNetwork(settings: AdSettings, document?: Document): AdNetwork {
  const loaded = new Map<number, LoadedAd>();
  let consent: ConsentStatus = 'unknown';
  let tracking: TrackingAuthorization | undefined =
    settings.tracking === 'ask' ? undefined : settings.tracking;
  let trackingPrompt: Promise<TrackingAuthorization> | undefined;

  const screen = (what: string): Document => {
    if (!document) throw new Error(`There is no screen to show the ${what} on`);
    return document;
  };

  const fillOf = (request: AdRequest) =>
    request.kind === 'banner'
      ? settings.bannerFill
      : request.kind === 'native'
        ? settings.nativeFill
        : settings.interstitialFill;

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
      if (request.kind === 'native' && request.factoryId !== NATIVE_AD_FACTORY_ID) {
        throw new AdNetworkError(
          AdErrorCode.invalidRequest,
          `No native ad factory is registered under "${request.factoryId}"`,
        );
      }
      await after(settings.adLatency);
      if (fillOf(request) === 'fail') {
        throw new AdNetworkError(AdErrorCode.noFill, 'No fill.');
      }
      loaded.set(request.adId, { request, onImpression, impressed: false, views: new Set() });
      return { responseId: `simulated-${request.kind}-${request.adId}` };
    },

    mountAd(adId, element) {
      const ad = loaded.get(adId);
      if (!ad || ad.request.kind === 'interstitial')
        throw new Error(`Ad ${adId} cannot be mounted`);
      const page = element.ownerDocument;
      const view =
        ad.request.kind === 'banner'
          ? drawBanner(page, ad.request.size)
          : drawNativeCard(page, ad.request.customOptions, settings.os);
      element.append(view);
      ad.views.add(view);
      if (!ad.impressed) {
        ad.impressed = true;
        // The SDK reports an impression once the creative is on screen, not inside the mount call.
        queueMicrotask(ad.onImpression);
      }
      return () => {
        view.remove();
        ad.views.delete(view);
      };
    },

    async showInterstitial(adId, events: Required<FullScreenCallbacks>) {
      const ad = loaded.get(adId);
      if (!ad) throw new AdNetworkError(AdErrorCode.notReady, 'The ad is not loaded.');
      if (settings.interstitialFill === 'failshow') {
        events.onFailedToShow({
          code: AdErrorCode.internal,
          message: 'The test ad failed to show.',
        });
        return;
      }
      const page = screen('interstitial');
      const overlay = drawInterstitial(page, () => {
        overlay.remove();
        ad.views.delete(overlay);
        events.onDismissed();
      });
      ad.views.add(overlay);
      page.body.append(overlay);
      overlay.querySelector('button')?.focus();
      events.onShowed();
      events.onImpression();
    },

    async disposeAd(adId) {
      const ad = loaded.get(adId);
      if (!ad) return;
      for (const view of ad.views) view.remove();
      loaded.delete(adId);
    },
  };
}

function adapterStatuses(os: OsName): Record<string, AdapterStatus> {
  const name = os === 'ios' ? 'GADMobileAds' : 'com.google.android.gms.ads.MobileAds';
  return { [name]: { state: 'ready', description: 'Simulated test network' } };
}
