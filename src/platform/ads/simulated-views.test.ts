// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getByRole, getByText } from '@testing-library/dom';
import { createSimulatedPlatform, type SimulatedPlatform } from '../simulated';
import type { SimulatedSettings } from '../settings';
import type { InterstitialAd } from '../types';
import { cssColorOf } from './native-style';
import { NATIVE_AD_FACTORY_ID } from './network';

let platform: SimulatedPlatform;

const SIZE = { width: 320, height: 50 };
const BANNER_BOX = { left: 46, top: 765, width: 320, height: 50 };
const BANNER_PLACE = { rect: BANNER_BOX, visible: BANNER_BOX };
const CARD = { left: 5, top: 61, width: 402, height: 402 };
const layer = () => document.querySelector<HTMLElement>('[data-testid="simulated-ad-layer"]')!;
/** The box of the layer that places a creative. */
const holderOf = (creative: HTMLElement) => creative.parentElement!;

function phone(settings: Partial<SimulatedSettings> = {}) {
  platform = createSimulatedPlatform({ adLatency: 0, ...settings }, { storage: null });
  return platform;
}

async function loadedInterstitial(): Promise<InterstitialAd> {
  let ad: InterstitialAd | undefined;
  const loading = platform.ads.loadInterstitial('unit-i', {
    onLoaded: (loaded) => (ad = loaded),
    onFailedToLoad: () => undefined,
  });
  await vi.advanceTimersByTimeAsync(0);
  await loading;
  return ad!;
}

function fullScreenCallbacks() {
  return {
    onShowed: vi.fn(),
    onImpression: vi.fn(),
    onDismissed: vi.fn(),
    onFailedToShow: vi.fn(),
  };
}

describe('the simulated ads on screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    platform?.phone.dispose();
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  it('draws a banner in the layer over the page at its place, one impression however often it is shown', async () => {
    phone();
    const onImpression = vi.fn();
    const banner = platform.ads.createBanner({
      adUnitId: 'unit-b',
      size: { width: 320, height: 50 },
      listener: { onImpression },
    });
    const page = document.body.appendChild(document.createElement('main'));
    banner.show(BANNER_PLACE);
    await vi.advanceTimersByTimeAsync(0);

    const creative = getByText(document.body, 'Test Ad').parentElement!;
    expect(page.contains(creative)).toBe(false);
    expect(layer().contains(creative)).toBe(true);
    expect(holderOf(creative).style).toMatchObject({
      display: 'block',
      left: '46px',
      top: '765px',
      width: '320px',
      height: '50px',
    });
    banner.hide();
    await vi.advanceTimersByTimeAsync(0);
    expect(holderOf(creative).style.display).toBe('none');
    banner.show(BANNER_PLACE);
    await vi.advanceTimersByTimeAsync(0);

    expect(holderOf(creative).style.display).toBe('block');
    expect(onImpression).toHaveBeenCalledExactlyOnceWith(banner);
    // Nothing the page does moves or hides it: only the network's calls do.
    page.remove();
    expect(creative.isConnected).toBe(true);
    await banner.dispose();
    expect(creative.isConnected).toBe(false);
  });

  it('holds one banner: the next one requested takes its slot, and the first loads again when shown', async () => {
    phone({ adLatency: 300 });
    const first = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
    const second = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
    const a = platform.ads.createBanner({ adUnitId: 'a', size: SIZE, listener: first });
    const b = platform.ads.createBanner({ adUnitId: 'b', size: SIZE, listener: second });
    a.show(BANNER_PLACE);
    await vi.advanceTimersByTimeAsync(100);
    a.hide();
    b.show(BANNER_PLACE);
    await vi.advanceTimersByTimeAsync(300);

    // The first load ended without an ad or a failure; the first banner is simply not held.
    expect(first.onLoaded).not.toHaveBeenCalled();
    expect(first.onFailedToLoad).not.toHaveBeenCalled();
    expect(second.onLoaded).toHaveBeenCalledOnce();
    expect(second.onImpression).toHaveBeenCalledOnce();
    expect(layer().querySelectorAll('[data-testid="simulated-banner-ad"]')).toHaveLength(1);

    b.hide();
    a.show(BANNER_PLACE);
    await vi.advanceTimersByTimeAsync(300);
    expect(first.onLoaded).toHaveBeenCalledOnce();
    expect(first.onImpression).toHaveBeenCalledOnce();
    b.show(BANNER_PLACE);
    await vi.advanceTimersByTimeAsync(300);
    // Each load is one request and one impression.
    expect(second.onLoaded).toHaveBeenCalledTimes(2);
    expect(second.onImpression).toHaveBeenCalledTimes(2);
    expect(first.onImpression).toHaveBeenCalledOnce();
    const loads = platform.journal.filter((entry) => entry.method === 'loadBannerAd');
    expect(loads.map((entry) => (entry.args as { adId: number }).adId)).toEqual([
      a.id,
      b.id,
      a.id,
      b.id,
    ]);
  });

  it('shows an interstitial over the app and reports its dismissal when closed', async () => {
    phone();
    const ad = await loadedInterstitial();
    const callbacks = fullScreenCallbacks();
    ad.fullScreenCallbacks = callbacks;
    await ad.show();

    expect(getByText(document.body, 'Test interstitial')).toBeVisible();
    expect(callbacks.onShowed).toHaveBeenCalledOnce();
    expect(callbacks.onImpression).toHaveBeenCalledOnce();
    expect(callbacks.onDismissed).not.toHaveBeenCalled();

    getByRole(document.body, 'button', { name: 'Close ad' }).click();
    expect(callbacks.onDismissed).toHaveBeenCalledOnce();
    expect(document.body.textContent).not.toContain('Test interstitial');

    await expect(ad.show()).rejects.toMatchObject({ code: 1 });
    expect(callbacks.onFailedToShow).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }));
    expect(callbacks.onShowed).toHaveBeenCalledOnce();
  });

  it.each([
    ['the phone’s back', () => platform.phone.back()],
    ['the browser’s back', () => history.back()],
  ])(
    'closes the interstitial on %s, keeping the app’s own history and back button',
    async (_, back) => {
      phone();
      const appBack = vi.fn();
      platform.lifecycle.onBackButton(appBack);
      history.replaceState({ app: 'entry' }, '');
      const entries = history.length;
      const ad = await loadedInterstitial();
      const callbacks = fullScreenCallbacks();
      ad.fullScreenCallbacks = callbacks;
      await ad.show();

      back();
      await vi.waitFor(() => expect(callbacks.onDismissed).toHaveBeenCalledOnce());
      await vi.advanceTimersByTimeAsync(0);

      expect(document.body.textContent).not.toContain('Test interstitial');
      expect(appBack).not.toHaveBeenCalled();
      // What the app stood on is still its history entry; the one the ad added came after it.
      expect(history.length).toBe(entries + 1);
      platform.phone.back();
      expect(appBack).toHaveBeenCalledOnce();
    },
  );

  it('holds one interstitial: a newer load replaces the loaded one, which can no longer show', async () => {
    phone();
    const first = await loadedInterstitial();
    const second = await loadedInterstitial();
    const callbacks = fullScreenCallbacks();
    first.fullScreenCallbacks = callbacks;

    await expect(first.show()).rejects.toMatchObject({ code: 2 });
    expect(callbacks.onShowed).not.toHaveBeenCalled();
    expect(
      platform.journal.filter((entry) => entry.method === 'disposeAd').map((entry) => entry.args),
    ).toEqual([{ adId: first.id }]);
    second.fullScreenCallbacks = fullScreenCallbacks();
    await second.show();
    expect(getByText(document.body, 'Test interstitial')).toBeVisible();
  });

  it('fails to show an interstitial when the fill says failshow', async () => {
    phone({ interstitialFill: 'failshow' });
    const ad = await loadedInterstitial();
    const callbacks = fullScreenCallbacks();
    ad.fullScreenCallbacks = callbacks;
    await ad.show();

    expect(callbacks.onFailedToShow).toHaveBeenCalledOnce();
    expect(callbacks.onShowed).not.toHaveBeenCalled();
    expect(document.body.textContent).not.toContain('Test interstitial');
  });

  it('removes a showing interstitial and tells nothing more once it is disposed', async () => {
    phone();
    const ad = await loadedInterstitial();
    const callbacks = fullScreenCallbacks();
    ad.fullScreenCallbacks = callbacks;
    await ad.show();
    const close = getByRole(document.body, 'button', { name: 'Close ad' });
    await ad.dispose();
    close.click();

    expect(document.body.textContent).not.toContain('Test interstitial');
    expect(callbacks.onDismissed).not.toHaveBeenCalled();
  });

  it('draws the native card with the style map of its custom options', async () => {
    phone();
    const ad = platform.ads.createNativeAd({
      adUnitId: 'unit-n',
      factoryId: NATIVE_AD_FACTORY_ID,
      customOptions: {
        headlineTextStyle: { fontSize: 16, color: '#ffeeeeee' },
        bodyTextStyle: { fontSize: 12, color: '#ff112233' },
        callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff00ff00' },
        priceTextStyle: { fontSize: 'huge', color: 'red;background:url(x)' },
      },
      listener: {},
    });
    const loading = ad.load();
    await vi.advanceTimersByTimeAsync(0);
    await loading;
    ad.show({ rect: CARD, visible: CARD });
    await vi.advanceTimersByTimeAsync(0);
    const slot = layer();

    expect(getByText(slot, 'Test native ad').style).toMatchObject({
      fontSize: '16px',
      color: 'rgb(238, 238, 238)',
    });
    expect(getByText(slot, /test ad of the simulated/).style.color).toBe('rgb(17, 34, 51)');
    expect(getByRole(slot, 'button', { name: 'Install' }).style).toMatchObject({
      fontSize: '13px',
      color: 'rgb(0, 0, 0)',
      backgroundColor: 'rgb(0, 255, 0)',
    });
    expect(getByText(slot, 'Free').getAttribute('style') ?? '').not.toContain('url');
  });

  it('shows the consent form as a dialog and has consent obtained once it is answered', async () => {
    phone({ consent: 'required' });
    await platform.ads.requestConsentInfoUpdate();
    const form = await platform.ads.loadConsentForm();
    const shown = form.show();
    await Promise.resolve();
    const dialog = getByRole(document.body, 'dialog', { name: 'Your privacy' });
    expect(dialog).toHaveAccessibleDescription(
      'This app and its ad partners would like to use your data to show you ads.',
    );
    getByRole(dialog, 'button', { name: 'Do not consent' }).click();
    await shown;

    expect(await platform.ads.consentStatus()).toBe('obtained');
    expect(document.body.querySelector('[role="dialog"]')).toBeNull();
  });

  it('asks for tracking once on iOS and keeps the answer', async () => {
    phone({ os: 'ios', tracking: 'ask' });
    const first = platform.ads.requestTrackingAuthorization();
    const second = platform.ads.requestTrackingAuthorization();
    await Promise.resolve();
    expect(document.body.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    const prompt = getByRole(document.body, 'dialog', {
      name: 'Allow this app to track your activity across other companies’ apps and websites?',
    });
    expect(prompt).toHaveAccessibleDescription(
      'Your data will be used to deliver personalised ads to you.',
    );
    getByRole(prompt, 'button', { name: 'Allow' }).click();

    expect(await first).toBe('authorized');
    expect(await second).toBe('authorized');
    expect(await platform.ads.requestTrackingAuthorization()).toBe('authorized');
    expect(document.body.querySelector('[role="dialog"]')).toBeNull();
  });
});

describe('cssColorOf', () => {
  it.each([
    ['#ff112233', 'rgba(17, 34, 51, 1)'],
    ['#80ffffff', 'rgba(255, 255, 255, 0.502)'],
    ['#ff0000', 'rgba(255, 0, 0, 0)'],
    ['#0', 'rgba(0, 0, 0, 0)'],
    ['#FFABCDEF', 'rgba(171, 205, 239, 1)'],
    ['red', undefined],
    ['#ff1122334', undefined],
    [16, undefined],
  ])('reads %s as %s', (value, css) => {
    expect(cssColorOf(value)).toBe(css);
  });
});
