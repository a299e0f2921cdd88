import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SIMULATED_SETTINGS, readSimulatedSettings } from './settings';

describe('readSimulatedSettings', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives an Android phone that fills every ad and has the internet when the address says nothing', () => {
    expect(readSimulatedSettings('')).toEqual(DEFAULT_SIMULATED_SETTINGS);
    expect(DEFAULT_SIMULATED_SETTINGS).toMatchObject({
      os: 'android',
      androidSdkVersion: 34,
      consent: 'obtained',
      internet: true,
      connectivity: 'wifi',
    });
  });

  it.each([
    ['?os=ios', { os: 'ios' }],
    ['?sdk=19', { androidSdkVersion: 19 }],
    ['?adFill=fail', { bannerFill: 'fail', interstitialFill: 'fail', nativeFill: 'fail' }],
    [
      '?adFill=fail&bannerFill=ok',
      { bannerFill: 'ok', interstitialFill: 'fail', nativeFill: 'fail' },
    ],
    ['?interstitialFill=failshow', { bannerFill: 'ok', interstitialFill: 'failshow' }],
    ['?nativeFill=fail', { nativeFill: 'fail', bannerFill: 'ok' }],
    ['?adLatency=0&adInitLatency=3500', { adLatency: 0, adInitLatency: 3500 }],
    ['?consent=required&consentForm=none', { consent: 'required', consentForm: 'none' }],
    ['?consent=notRequired', { consent: 'notRequired' }],
    ['?tracking=ask', { tracking: 'ask' }],
    ['?wallpaperReply=0', { wallpaperReply: 0 }],
    ['?wallpaperReply=-3', { wallpaperReply: -3 }],
    ['?wallpaperReply=none', { wallpaperReply: 'none' }],
    ['?wallpaperReply=error', { wallpaperReply: 'error' }],
    ['?wallpaperReply=never', { wallpaperReply: 'never' }],
    ['?connectivity=none&internet=fail', { connectivity: 'none', internet: false }],
    ['?connectivity=mobile', { connectivity: 'mobile' }],
    ['?locales=he-IL,en-US', { locales: ['he-IL', 'en-US'] }],
    ['?locales=he-il', { locales: ['he-IL'] }],
    ['?share=fail', { share: 'fail' }],
    ['os=ios', { os: 'ios' }],
  ])('reads %s', (search, expected) => {
    expect(readSimulatedSettings(search)).toMatchObject(expected);
  });

  it.each([
    ['?os=windows', 'os', 'android'],
    ['?sdk=abc', 'androidSdkVersion', 34],
    ['?sdk=0', 'androidSdkVersion', 34],
    ['?adLatency=-5', 'adLatency', 300],
    ['?adLatency=1.5', 'adLatency', 300],
    ['?bannerFill=failshow', 'bannerFill', 'ok'],
    ['?wallpaperReply=yes', 'wallpaperReply', 1],
    ['?connectivity=ethernet', 'connectivity', 'wifi'],
    ['?locales=%20,', 'locales', null],
    ['?locales=not_a_tag!', 'locales', null],
  ])('keeps the default and warns for %s', (search, field, fallback) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readSimulatedSettings(search)).toHaveProperty(field, fallback);
    expect(warn).toHaveBeenCalledOnce();
  });
});
