import { AppConfig } from '../records/app-config';
import { CountersRecord, CrashReportRecord, StoreRecord } from '../records/app-records';
import { EMPTY_STATUS_RECORD } from '../records/status';
import {
  appTheme,
  bannerPlacements,
  drawerRecord,
  interstitialPlacements,
  nativePlacements,
  usageServerRecord,
} from './blocks';
import { APP_TITLE, START_ROUTE } from './ids';
import { pageList } from './pages';
import { settings } from './settings';

/** The app-wide configuration; the entry routine builds it once from the generated blocks. */
export function buildAppConfig(): AppConfig {
  return new AppConfig({
    title: APP_TITLE,
    versionName: '1.0.0',
    versionCode: 1002,
    packageId: settings.packageId,
    builderVersion: '2.63.1',
    pages: pageList(),
    theme: appTheme(),
    drawer: drawerRecord(),
    interstitialPlacements: interstitialPlacements(),
    bannerPlacements: bannerPlacements(),
    nativePlacements: nativePlacements(),
    interstitialDelayMs: 120000,
    extraFlag1: false,
    countersRecord: new CountersRecord(0, 0, false),
    startRoute: START_ROUTE,
    usageServer: usageServerRecord(),
    flurryAndroidKey: settings.flurryAndroidKey,
    flurryIosKey: settings.flurryIosKey,
    storeRecord: new StoreRecord(false, 0, 0, settings.packageId, ''),
    crashReport: new CrashReportRecord(settings.crashReportBuildId, settings.crashReportDsn),
    environment: 'production',
    projectId: settings.projectId,
    ecommerceApiConfig: undefined,
    statusRecord: EMPTY_STATUS_RECORD,
    extraFlag2: true,
    extraFlag3: false,
  });
}
