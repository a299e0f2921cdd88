import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedPlatform } from '../simulated';
import type { SimulatedSettings } from '../settings';
import type { NativeAd } from '../types';
import { NATIVE_AD_FACTORY_ID } from './network';

function adsOf(settings: Partial<SimulatedSettings> = {}) {
  const platform = createSimulatedPlatform({ adLatency: 300, ...settings }, { storage: null });
  return { ads: platform.ads, journal: platform.journal };
}

const bannerListener = () => ({
  onLoaded: vi.fn(),
  onFailedToLoad: vi.fn(),
  onImpression: vi.fn(),
});
const size = { width: 320, height: 50 };
const rect = { left: 46, top: 765, width: 320, height: 50 };
const place = { rect, visible: rect };

describe('the simulated ad network', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads a banner where it is first shown and answers after the latency, each ad with its own id', async () => {
    const { ads, journal } = adsOf();
    const listener = bannerListener();
    const banner = ads.createBanner({ adUnitId: 'unit-b', size, listener });
    const other = ads.createBanner({ adUnitId: 'unit-b', size, listener: bannerListener() });
    expect(journal).toEqual([]);
    banner.show(place);

    await vi.advanceTimersByTimeAsync(299);
    expect(listener.onLoaded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(listener.onLoaded).toHaveBeenCalledExactlyOnceWith(banner);
    expect(listener.onFailedToLoad).not.toHaveBeenCalled();
    expect(banner.responseInfo?.responseId).toBeTruthy();
    expect(other.id).not.toBe(banner.id);
    expect(banner.toString()).toBe(`BannerAd(id: ${banner.id})`);
  });

  it.each([
    ['banner', { bannerFill: 'fail' }],
    ['native', { nativeFill: 'fail' }],
  ] as const)(
    'fails a %s load with a no-fill ad error when the fill says so',
    async (kind, settings) => {
      const { ads, journal } = adsOf(settings);
      const listener = bannerListener();
      const ad =
        kind === 'banner'
          ? ads.createBanner({ adUnitId: 'u', size, listener })
          : ads.createNativeAd({
              adUnitId: 'u',
              factoryId: NATIVE_AD_FACTORY_ID,
              customOptions: {},
              listener,
            });
      if (kind === 'banner') ad.show(place);
      else void (ad as NativeAd).load();
      await vi.advanceTimersByTimeAsync(300);

      expect(listener.onLoaded).not.toHaveBeenCalled();
      expect(listener.onFailedToLoad).toHaveBeenCalledExactlyOnceWith(ad, {
        code: 3,
        message: 'No fill.',
      });
      expect(ad.responseInfo).toBeNull();
      expect(journal.at(-1)).toMatchObject({
        service: 'ads',
        args: { adId: ad.id },
        error: 'AdError 3: No fill.',
      });
    },
  );

  it('fails a native ad at once when no factory is registered under its id', async () => {
    const { ads } = adsOf();
    const listener = bannerListener();
    const ad = ads.createNativeAd({
      adUnitId: 'u',
      factoryId: 'otherFactory',
      customOptions: {},
      listener,
    });
    await ad.load();
    expect(listener.onFailedToLoad).toHaveBeenCalledWith(ad, expect.objectContaining({ code: 1 }));
  });

  it('loads interstitials after the latency, or reports the failure to the load callbacks', async () => {
    const { ads } = adsOf({ interstitialFill: 'fail' });
    const callbacks = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
    const loading = ads.loadInterstitial('unit-i', callbacks);
    await vi.advanceTimersByTimeAsync(300);
    await loading;
    expect(callbacks.onFailedToLoad).toHaveBeenCalledWith({ code: 3, message: 'No fill.' });
    expect(callbacks.onLoaded).not.toHaveBeenCalled();

    const filled = adsOf();
    const loaded = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
    const second = filled.ads.loadInterstitial('unit-i', loaded);
    await vi.advanceTimersByTimeAsync(300);
    await second;
    expect(loaded.onLoaded).toHaveBeenCalledWith(
      expect.objectContaining({ id: expect.any(Number) }),
    );
  });

  it('journals a dispose with the ad id and tells nothing of a load that finishes after it', async () => {
    const { ads, journal } = adsOf();
    const listener = bannerListener();
    const banner = ads.createBanner({ adUnitId: 'u', size, listener });
    banner.show(place);
    await banner.dispose();
    await vi.advanceTimersByTimeAsync(300);

    expect(listener.onLoaded).not.toHaveBeenCalled();
    expect(listener.onFailedToLoad).not.toHaveBeenCalled();
    expect(journal.find((entry) => entry.method === 'disposeAd')).toMatchObject({
      service: 'ads',
      method: 'disposeAd',
      args: { adId: banner.id },
    });
  });

  it('keeps a failing listener from breaking the ad', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ads } = adsOf({ adLatency: 0 });
    const banner = ads.createBanner({
      adUnitId: 'u',
      size,
      listener: {
        onLoaded: () => {
          throw new Error('app fault');
        },
      },
    });
    banner.show(place);
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalled();
  });

  it('starts the SDK after its start-up latency with the test adapter ready', async () => {
    const { ads } = adsOf({ adInitLatency: 3500 });
    const starting = ads.initialize();
    let done = false;
    void starting.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(3000);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(Object.values(await starting)).toEqual([
      { state: 'ready', description: 'Simulated test network' },
    ]);
  });

  it.each([
    ['obtained', 'obtained'],
    ['notRequired', 'notRequired'],
    ['required', 'required'],
  ] as const)(
    'reports consent %s after an update, and unknown before',
    async (consent, expected) => {
      const { ads } = adsOf({ consent });
      expect(await ads.consentStatus()).toBe('unknown');
      await ads.requestConsentInfoUpdate();
      expect(await ads.consentStatus()).toBe(expected);
      expect(await ads.isConsentFormAvailable()).toBe(true);
    },
  );

  it('has no consent form to load when the phone has none', async () => {
    const { ads } = adsOf({ consentForm: 'none' });
    expect(await ads.isConsentFormAvailable()).toBe(false);
    await expect(ads.loadConsentForm()).rejects.toThrow('No consent form');
  });

  it('answers the tracking question without a prompt on Android or when already decided', async () => {
    expect(await adsOf({ os: 'android', tracking: 'ask' }).ads.requestTrackingAuthorization()).toBe(
      'authorized',
    );
    expect(await adsOf({ os: 'ios', tracking: 'denied' }).ads.requestTrackingAuthorization()).toBe(
      'denied',
    );
  });
});
