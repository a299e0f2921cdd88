import { describe, expect, it } from 'vitest';
import { AdmobConsentStatus, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { bannerOptionsFor, consentStatusOf } from './phone';

describe('the phone ad mapping', () => {
  it.each([
    [null, 0],
    [{ left: 46, top: 773, width: 320, height: 50 }, 0],
    [{ left: 46, top: 700, width: 320, height: 50 }, 73],
    [{ left: 46, top: 900, width: 320, height: 50 }, 0],
  ])('lifts the bottom banner onto its place %j by a margin of %s', (place, margin) => {
    expect(bannerOptionsFor('unit-b', place, 823)).toEqual({
      adId: 'unit-b',
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin,
    });
  });

  it.each([
    [AdmobConsentStatus.REQUIRED, 'required'],
    [AdmobConsentStatus.NOT_REQUIRED, 'notRequired'],
    [AdmobConsentStatus.OBTAINED, 'obtained'],
    [AdmobConsentStatus.UNKNOWN, 'unknown'],
  ])('reads the consent status %s as %s', (status, expected) => {
    expect(consentStatusOf(status)).toBe(expected);
  });
});
