import type { Theme } from '@mui/material/styles';
import { defineEnum, type EnumMember, type EnumValue } from '../../kit/enum';
import { ValueRecord } from '../../kit/record';
import type { CardConfig } from './cards';
import type { IconGlyph } from './icon';
import type { PictureList } from './picture';
import { ThemeRef } from './theme-ref';

export type PageKindId =
  'about_activity' | 'dashboard_activity' | 'ecommerce_product_activity' | 'gallery_activity';

/** The ad networks that may fill a page's native ad slots. */
export class NativeNetworks extends ValueRecord {
  readonly typeName = 'NativeNetworks';

  constructor(readonly networks: readonly string[]) {
    super();
  }

  protected get props() {
    return [this.networks];
  }
}

/** Where a dashboard card lives: the route of the page entry holding it and its key there. */
export class CardRef extends ValueRecord {
  readonly typeName = 'CardRef';

  constructor(
    readonly route: string,
    readonly key: string,
  ) {
    super();
  }

  protected get props() {
    return [this.route, this.key];
  }
}

export const GridTileStyle = defineEnum('GridTileStyle', ['imageOnly']);
export type GridTileStyle = EnumMember<typeof GridTileStyle>;

/**
 * The fields every page record has. Numbered names stand for values the generated pages carry
 * without any screen reading them; they still take part in equality.
 */
export interface PageCommonFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly pageTitle: string;
  readonly pageOption?: EnumValue;
  readonly optional5?: unknown;
  readonly optional6?: unknown;
  readonly keywords?: readonly string[];
  /** "drawer", "backButton", "none" or the text "null". */
  readonly menuStyle: string;
  readonly flag9?: boolean;
  readonly optional10?: unknown;
  readonly optional11?: unknown;
  readonly list12?: readonly unknown[];
  /** The page's own theme; pages without one use the app theme. */
  readonly pageTheme?: Theme;
  readonly optional14?: unknown;
  readonly optional15?: unknown;
  readonly showBanner?: boolean;
  readonly showInterstitial?: boolean;
  readonly bannerNetworks?: readonly string[];
  readonly interstitialNetworks?: readonly string[];
  readonly list20?: readonly unknown[];
  readonly optional21?: unknown;
  readonly optional22?: unknown;
  readonly nativeNetworks?: NativeNetworks;
  readonly flag24?: boolean;
  readonly text25?: string;
  readonly flag26?: boolean;
}

/** A generated page record; each kind lists its own equality fields. */
export abstract class PageConfig extends ValueRecord {
  abstract readonly kindId: PageKindId;

  readonly route: string;
  readonly icon: IconGlyph;
  readonly pageTitle: string;
  readonly pageOption: EnumValue | undefined;
  readonly optional5: unknown;
  readonly optional6: unknown;
  readonly keywords: readonly string[];
  readonly menuStyle: string;
  readonly flag9: boolean;
  readonly optional10: unknown;
  readonly optional11: unknown;
  readonly list12: readonly unknown[];
  readonly pageTheme: Theme | undefined;
  readonly optional14: unknown;
  readonly optional15: unknown;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly list20: readonly unknown[];
  readonly optional21: unknown;
  readonly optional22: unknown;
  readonly nativeNetworks: NativeNetworks | undefined;
  readonly flag24: boolean;
  readonly text25: string;
  readonly flag26: boolean;

  protected constructor(fields: PageCommonFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.pageTitle = fields.pageTitle;
    this.pageOption = fields.pageOption;
    this.optional5 = fields.optional5;
    this.optional6 = fields.optional6;
    this.keywords = fields.keywords ?? [];
    this.menuStyle = fields.menuStyle;
    this.flag9 = fields.flag9 ?? true;
    this.optional10 = fields.optional10;
    this.optional11 = fields.optional11;
    this.list12 = fields.list12 ?? [];
    this.pageTheme = fields.pageTheme;
    this.optional14 = fields.optional14;
    this.optional15 = fields.optional15;
    this.showBanner = fields.showBanner ?? false;
    this.showInterstitial = fields.showInterstitial ?? false;
    this.bannerNetworks = fields.bannerNetworks ?? [];
    this.interstitialNetworks = fields.interstitialNetworks ?? [];
    this.list20 = fields.list20 ?? [];
    this.optional21 = fields.optional21;
    this.optional22 = fields.optional22;
    this.nativeNetworks = fields.nativeNetworks;
    this.flag24 = fields.flag24 ?? false;
    this.text25 = fields.text25 ?? 'null';
    this.flag26 = fields.flag26 ?? true;
  }

  /** The common fields with these numbers, in the order asked for. */
  protected fields(...numbers: CommonFieldNumber[]): unknown[] {
    return numbers.map((n) => COMMON_FIELDS[n](this));
  }

  /** Fields 1 to 9, which every kind compares as one run. */
  protected leadingFields(): unknown[] {
    return this.fields(1, 2, 3, 4, 5, 6, 7, 8, 9);
  }
}

/** The common fields by their position in a page record. */
const COMMON_FIELDS = {
  1: (p: PageConfig) => p.route,
  2: (p: PageConfig) => p.icon,
  3: (p: PageConfig) => p.pageTitle,
  4: (p: PageConfig) => p.pageOption,
  5: (p: PageConfig) => p.optional5,
  6: (p: PageConfig) => p.optional6,
  7: (p: PageConfig) => p.keywords,
  8: (p: PageConfig) => p.menuStyle,
  9: (p: PageConfig) => p.flag9,
  10: (p: PageConfig) => p.optional10,
  11: (p: PageConfig) => p.optional11,
  12: (p: PageConfig) => p.list12,
  13: (p: PageConfig) => ThemeRef.of(p.pageTheme),
  14: (p: PageConfig) => p.optional14,
  15: (p: PageConfig) => p.optional15,
  16: (p: PageConfig) => p.showBanner,
  17: (p: PageConfig) => p.showInterstitial,
  18: (p: PageConfig) => p.bannerNetworks,
  19: (p: PageConfig) => p.interstitialNetworks,
  20: (p: PageConfig) => p.list20,
  21: (p: PageConfig) => p.optional21,
  22: (p: PageConfig) => p.optional22,
  23: (p: PageConfig) => p.nativeNetworks,
  24: (p: PageConfig) => p.flag24,
  25: (p: PageConfig) => p.text25,
  26: (p: PageConfig) => p.flag26,
} as const;

type CommonFieldNumber = keyof typeof COMMON_FIELDS;

export interface AboutPageFields extends PageCommonFields {
  readonly publisherName: string;
  /** The builder's hub page of this app; the about page's button opens it. */
  readonly hubAddress: string;
  readonly ownOptional3?: unknown;
  readonly ownList4?: readonly unknown[];
  readonly ownOptional5?: unknown;
  readonly ownOptional6?: unknown;
  readonly ownOptional7?: unknown;
  readonly ownOptional8?: unknown;
  readonly ownList9?: readonly unknown[];
}

export class AboutPageConfig extends PageConfig {
  readonly typeName = 'AboutPageConfig';
  readonly kindId = 'about_activity';
  readonly publisherName: string;
  readonly hubAddress: string;
  readonly ownOptional3: unknown;
  readonly ownList4: readonly unknown[];
  readonly ownOptional5: unknown;
  readonly ownOptional6: unknown;
  readonly ownOptional7: unknown;
  readonly ownOptional8: unknown;
  readonly ownList9: readonly unknown[];

  constructor(fields: AboutPageFields) {
    super(fields);
    this.publisherName = fields.publisherName;
    this.hubAddress = fields.hubAddress;
    this.ownOptional3 = fields.ownOptional3;
    this.ownList4 = fields.ownList4 ?? [];
    this.ownOptional5 = fields.ownOptional5;
    this.ownOptional6 = fields.ownOptional6;
    this.ownOptional7 = fields.ownOptional7;
    this.ownOptional8 = fields.ownOptional8;
    this.ownList9 = fields.ownList9 ?? [];
  }

  // The hub address and field 12 are left out: two about pages that differ only there are equal.
  protected get props() {
    return [
      ...this.fields(21, 22, 24, 25),
      this.publisherName,
      this.ownOptional3,
      this.ownList4,
      this.ownOptional5,
      this.ownOptional6,
      this.ownOptional7,
      this.ownOptional8,
      ...this.leadingFields(),
      this.ownList9,
      ...this.fields(10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 23, 26),
    ];
  }
}

export interface DashboardPageFields extends PageCommonFields {
  readonly ownOptional1?: unknown;
  readonly ownFlag2?: boolean;
  readonly appBarHeight?: number;
  readonly ownFlag4?: boolean;
  readonly ownFlag5?: boolean;
  readonly ownFlag6?: boolean;
  readonly cardRefs: readonly CardRef[];
  readonly columns?: number;
}

export class DashboardPageConfig extends PageConfig {
  readonly typeName = 'DashboardPageConfig';
  readonly kindId = 'dashboard_activity';
  readonly ownOptional1: unknown;
  readonly ownFlag2: boolean;
  readonly appBarHeight: number;
  readonly ownFlag4: boolean;
  readonly ownFlag5: boolean;
  readonly ownFlag6: boolean;
  readonly cardRefs: readonly CardRef[];
  readonly columns: number;

  /**
   * The dashboard's cards once resolved from the card references; kept on the record so that
   * rebuilding the dashboard does not resolve them again. Not part of equality.
   */
  resolvedCards: readonly CardConfig[] | undefined = undefined;

  constructor(fields: DashboardPageFields) {
    super(fields);
    this.ownOptional1 = fields.ownOptional1;
    this.ownFlag2 = fields.ownFlag2 ?? false;
    this.appBarHeight = fields.appBarHeight ?? 56.0;
    this.ownFlag4 = fields.ownFlag4 ?? false;
    this.ownFlag5 = fields.ownFlag5 ?? false;
    this.ownFlag6 = fields.ownFlag6 ?? false;
    this.cardRefs = fields.cardRefs;
    this.columns = fields.columns ?? 2;
  }

  protected get props() {
    return [
      ...this.fields(24, 25, 26),
      this.ownFlag2,
      this.ownOptional1,
      this.appBarHeight,
      this.ownFlag4,
      this.ownFlag5,
      this.ownFlag6,
      ...this.fields(21, 22),
      this.cardRefs,
      this.columns,
      ...this.leadingFields(),
      ...this.fields(12, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 23),
    ];
  }
}

export interface EcommerceProductPageFields extends PageCommonFields {
  /** The key that names the product in the shop. */
  readonly productKey: string;
}

export class EcommerceProductPageConfig extends PageConfig {
  readonly typeName = 'EcommerceProductPageConfig';
  readonly kindId = 'ecommerce_product_activity';
  readonly productKey: string;

  constructor(fields: EcommerceProductPageFields) {
    super(fields);
    this.productKey = fields.productKey;
  }

  protected get props() {
    return [
      ...this.fields(24, 25),
      ...this.leadingFields(),
      ...this.fields(12, 10, 11, 13, 14, 15, 21, 22, 16, 18, 19, 17, 20, 23),
      this.productKey,
      ...this.fields(26),
    ];
  }
}

export interface GalleryPageFields extends PageCommonFields {
  readonly pictures: PictureList;
  readonly columns?: number;
  /** Between two rows and between two columns of the grid, in logical pixels. */
  readonly spacing?: number;
  readonly tileStyle?: GridTileStyle;
  readonly ownFlag4?: boolean;
  readonly ownFlag5?: boolean;
}

export class GalleryPageConfig extends PageConfig {
  readonly typeName = 'GalleryPageConfig';
  readonly kindId = 'gallery_activity';
  readonly pictures: PictureList;
  readonly columns: number;
  /** The grid's gaps; a layout setting beside the record's fields, so not part of equality. */
  readonly spacing: number;
  readonly tileStyle: GridTileStyle;
  readonly ownFlag4: boolean;
  readonly ownFlag5: boolean;

  constructor(fields: GalleryPageFields) {
    super(fields);
    this.pictures = fields.pictures;
    this.columns = fields.columns ?? 2;
    this.spacing = fields.spacing ?? 4.0;
    this.tileStyle = fields.tileStyle ?? GridTileStyle.imageOnly;
    this.ownFlag4 = fields.ownFlag4 ?? true;
    this.ownFlag5 = fields.ownFlag5 ?? true;
  }

  protected get props() {
    return [
      ...this.fields(21, 22, 24, 25),
      this.pictures,
      this.columns,
      this.tileStyle,
      this.ownFlag4,
      this.ownFlag5,
      ...this.leadingFields(),
      ...this.fields(12, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 23, 26),
    ];
  }
}
