import { UsageServerRecord } from '../records/usage-server';
import {
  BannerPlacementConfig,
  InterstitialPlacementConfig,
  NativePlacementConfig,
} from '../records/placements';
import { DrawerConfig, DrawerDivider, DrawerPageEntry } from '../records/drawer';
import { createAppTheme } from '../theme/app-theme';
import { APP_TITLE } from './ids';
import { once } from './once';
import { dashboardPageRecord, galleryPageRecords } from './pages';
import { DRAWER_HEADER_PICTURE } from './pictures';
import { settings } from './settings';

export const appTheme = once(createAppTheme);

export const interstitialPlacements = once(() => [
  new InterstitialPlacementConfig(settings.interstitialAdUnitId),
]);

export const bannerPlacements = once(() => [new BannerPlacementConfig(settings.bannerAdUnitId)]);

export const nativePlacements = once(() => [new NativePlacementConfig(settings.nativeAdUnitId)]);

export const usageServerRecord = once(
  () =>
    new UsageServerRecord({
      baseUrl: settings.usageServerBaseUrl,
      appId: settings.usageServerAppId,
      signingKey: settings.usageServerSigningKey,
      enabled: true,
    }),
);

export const drawerRecord = once(() => {
  const [galleryOne, galleryTwo] = galleryPageRecords();
  return new DrawerConfig({
    entries: [
      new DrawerPageEntry(dashboardPageRecord()),
      new DrawerDivider(10.0, 1.0, 15.0),
      new DrawerPageEntry(galleryOne),
      new DrawerPageEntry(galleryTwo),
    ],
    title: APP_TITLE,
    subtitle: '',
    headerPicture: DRAWER_HEADER_PICTURE,
  });
});
