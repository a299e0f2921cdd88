// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getByRole, getByText } from '@testing-library/dom';
import { createSimulatedPlatform, type SimulatedPlatform } from '../simulated';
import type { SimulatedSettings } from '../settings';
import type { InterstitialAd } from '../types';
import { cssColorOf } from './native-style';
import { NATIVE_AD_FACTORY_ID } from './network';

let platform: SimulatedPlatform;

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

  it('mounts a loaded banner as a 320 by 50 test creative and counts one impression', async () => {
    phone();
    const onImpression = vi.fn();
    const banner = platform.ads.createBanner({
      adUnitId: 'unit-b',
      size: { width: 320, height: 50 },
      listener: { onImpression },
    });
    const slot = document.body.appendChild(document.createElement('div'));
    expect(banner.mount(slot)).toBeTypeOf('function');
    expect(slot.childElementCount).toBe(0);

    const loading = banner.load();
    await vi.advanceTimersByTimeAsync(0);
    await loading;
    const unmount = banner.mount(slot);
    const creative = getByText(slot, 'Test Ad').parentElement!;
    expect(creative.style.width).toBe('320px');
    expect(creative.style.height).toBe('50px');
    await Promise.resolve();
    unmount();
    banner.mount(slot);
    await Promise.resolve();

    expect(onImpression).toHaveBeenCalledExactlyOnceWith(banner);
    expect(slot.querySelectorAll('[data-testid="simulated-banner-ad"]')).toHaveLength(1);
    await banner.dispose();
    expect(slot.childElementCount).toBe(0);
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

    await ad.show();
    expect(callbacks.onFailedToShow).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }));
    expect(callbacks.onShowed).toHaveBeenCalledOnce();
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
    const slot = document.body.appendChild(document.createElement('div'));
    ad.mount(slot);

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
    getByRole(document.body, 'button', { name: 'Do not consent' }).click();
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
    getByRole(document.body, 'button', { name: 'Allow' }).click();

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
