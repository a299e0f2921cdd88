import { runGuarded, uniformPick } from './shared';
import type { AdAnalytics, NativePage, PrintLine } from './types';

export const ADMOB_NATIVE_NETWORK = 'adMobNative';

/** The platform-side factory that lays a native ad out from the custom options. */
export const NATIVE_AD_FACTORY_ID = 'tarveloNativeAd';

export class NativePlacement {
  constructor(readonly adUnitId: string) {}

  /** AdMob units need nothing before the SDK starts. */
  prepare(): void {}
}

export class NativeAdManager {
  readonly placements: NativePlacement[] = [];
}

/** The native unit a card shows, drawn uniformly among those the page allows; null for none. */
export function pickNativePlacement(
  manager: NativeAdManager,
  page: NativePage,
  random: () => number = Math.random,
): NativePlacement | null {
  const networks = page.nativeNetworks?.networks;
  if (!networks || manager.placements.length === 0) return null;
  if (!networks.includes(ADMOB_NATIVE_NETWORK)) return null;
  return uniformPick(manager.placements, random);
}

/** Theme colours as 32-bit alpha-red-green-blue numbers. */
export interface NativeAdColors {
  readonly text: number;
  readonly ctaText: number;
  readonly ctaBackground: number;
}

export type NativeTextStyle = {
  readonly fontSize: number;
  readonly color: string;
};

// A type alias, not an interface, so the map passes as the SDK's plain custom options.
export type NativeAdTemplateStyle = {
  readonly headlineTextStyle: NativeTextStyle;
  readonly advertiserTextStyle: NativeTextStyle;
  readonly bodyTextStyle: NativeTextStyle;
  readonly storeTextStyle: NativeTextStyle;
  readonly priceTextStyle: NativeTextStyle;
  readonly callToActionStyle: NativeTextStyle & { readonly backgroundColor: string };
};

/** "#" and eight lower-case hex digits, alpha first, so the factory can parse every colour alike. */
export function argbHex(color: number): string {
  return '#' + (color >>> 0).toString(16).padStart(8, '0');
}

/** The custom options the native ad factory lays its ad out from. */
export function nativeAdTemplateStyle(colors: NativeAdColors): NativeAdTemplateStyle {
  const color = argbHex(colors.text);
  return {
    headlineTextStyle: { fontSize: 16, color },
    advertiserTextStyle: { fontSize: 14, color },
    bodyTextStyle: { fontSize: 12, color },
    storeTextStyle: { fontSize: 12, color },
    priceTextStyle: { fontSize: 12, color },
    callToActionStyle: {
      fontSize: 13,
      color: argbHex(colors.ctaText),
      backgroundColor: argbHex(colors.ctaBackground),
    },
  };
}

/** What a native ad slot runs once its ad has loaded. */
export function recordNativeImpression(
  analytics: Pick<AdAnalytics, 'logNativeImpression'>,
  print: PrintLine,
): void {
  runGuarded(
    () => analytics.logNativeImpression(),
    (error) => print(String(error)),
  );
}
