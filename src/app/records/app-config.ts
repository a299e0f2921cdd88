import type { Theme } from '@mui/material/styles';
import { FieldRecord } from '../../kit/record';
import type { CountersRecord, CrashReportRecord, StoreRecord } from './app-records';
import type { DrawerConfig } from './drawer';
import type { PageEntry } from './page-entry';
import type {
  BannerPlacementConfig,
  InterstitialPlacementConfig,
  NativePlacementConfig,
} from './placements';
import { HIDDEN_TEXT, recordText } from './secret-text';
import type { StatusRecord } from './status';
import { ThemeRef } from './theme-ref';
import type { UsageServerRecord } from './usage-server';

/** The shop connection of a commerce app; this app has none. */
export type EcommerceApiConfig = Readonly<Record<string, unknown>>;

export interface AppConfigFields {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: Theme;
  readonly drawer: DrawerConfig;
  readonly interstitialPlacements: readonly InterstitialPlacementConfig[];
  readonly bannerPlacements: readonly BannerPlacementConfig[];
  readonly nativePlacements: readonly NativePlacementConfig[];
  readonly interstitialDelayMs: number;
  readonly extraFlag1: boolean;
  readonly countersRecord: CountersRecord;
  readonly optional15?: unknown;
  readonly optional16?: unknown;
  readonly optional17?: unknown;
  readonly startRoute: string;
  readonly usageServer: UsageServerRecord;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly storeRecord: StoreRecord;
  readonly optional23?: unknown;
  readonly crashReport: CrashReportRecord;
  readonly environment: string;
  readonly projectId: string;
  readonly optional27?: unknown;
  readonly optional28?: unknown;
  readonly ecommerceApiConfig?: EcommerceApiConfig;
  readonly statusRecord: StatusRecord;
  readonly extraFlag2: boolean;
  readonly extraFlag3: boolean;
}

/** The app-wide configuration, built once at start from the generated data. */
export interface AppConfig extends AppConfigFields {}
export class AppConfig extends FieldRecord<AppConfigFields> {
  readonly typeName = 'AppConfig';

  protected get props() {
    return this.values(this.flurryAndroidKey, this.flurryIosKey);
  }

  // The analytics keys are secrets: the text form shows placeholders in their place.
  override toString(): string {
    return recordText(this.typeName, this.values(HIDDEN_TEXT, HIDDEN_TEXT));
  }

  private values(flurryAndroidKey: string, flurryIosKey: string): unknown[] {
    return [
      this.title,
      this.versionName,
      this.versionCode,
      this.packageId,
      this.builderVersion,
      this.pages,
      ThemeRef.of(this.theme),
      this.drawer,
      this.interstitialPlacements,
      this.bannerPlacements,
      this.nativePlacements,
      this.interstitialDelayMs,
      this.extraFlag1,
      this.countersRecord,
      this.optional15,
      this.optional16,
      this.optional17,
      this.startRoute,
      this.usageServer,
      flurryAndroidKey,
      flurryIosKey,
      this.storeRecord,
      this.optional23,
      this.crashReport,
      this.environment,
      this.projectId,
      this.optional27,
      this.optional28,
      this.ecommerceApiConfig,
      this.statusRecord,
      this.extraFlag2,
      this.extraFlag3,
    ];
  }
}
