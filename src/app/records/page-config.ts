import type { Theme } from '@mui/material/styles';
import { defineEnum, type EnumMember, type EnumValue } from '../../kit/enum';
import { type DefaultsOf, FieldRecord, type FieldsGiven, ValueRecord } from '../../kit/record';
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
  readonly keywords: readonly string[];
  /** "drawer", "backButton", "none" or the text "null". */
  readonly menuStyle: string;
  readonly flag9: boolean;
  readonly optional10?: unknown;
  readonly optional11?: unknown;
  readonly list12: readonly unknown[];
  /** The page's own theme; pages without one use the app theme. */
  readonly pageTheme?: Theme;
  readonly optional14?: unknown;
  readonly optional15?: unknown;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly list20: readonly unknown[];
  readonly optional21?: unknown;
  readonly optional22?: unknown;
  readonly nativeNetworks?: NativeNetworks;
  readonly flag24: boolean;
  readonly text25: string;
  readonly flag26: boolean;
}

/** What a page is built with when the generated data leaves it out. */
const COMMON_DEFAULTS = {
  keywords: [],
  flag9: true,
  list12: [],
  showBanner: false,
  showInterstitial: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  list20: [],
  flag24: false,
  text25: 'null',
  flag26: true,
} as const satisfies Partial<PageCommonFields>;

type CommonDefaulted = keyof typeof COMMON_DEFAULTS;

/** The fields a page kind is built with: its defaulted ones (`D`) and the common ones may be left out. */
export type PageFieldsGiven<F extends PageCommonFields, D extends keyof F = never> = FieldsGiven<
  F,
  D | CommonDefaulted
>;

/** A generated page record; each kind lists its own equality fields. */
export interface PageConfig extends PageCommonFields {}
export abstract class PageConfig<
  F extends PageCommonFields = PageCommonFields,
  D extends keyof F = never,
> extends FieldRecord<F, D | CommonDefaulted> {
  abstract readonly kindId: PageKindId;

  protected constructor(fields: PageFieldsGiven<F, D>, ownDefaults: Pick<F, D>) {
    // Every kind has the common defaults, so there is always something to pass.
    const defaults = [{ ...COMMON_DEFAULTS, ...ownDefaults }];
    super(fields, ...(defaults as DefaultsOf<F, D | CommonDefaulted>));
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

/** The base of one page kind, built with the kind's own defaults on top of the common ones. */
function pageKind<F extends PageCommonFields>() {
  return <D extends keyof F = never>(ownDefaults: Pick<F, D>) => {
    abstract class PageKind extends PageConfig<F, D> {
      constructor(fields: PageFieldsGiven<F, D>) {
        super(fields, ownDefaults);
      }
    }
    return PageKind;
  };
}

export interface AboutPageFields extends PageCommonFields {
  readonly publisherName: string;
  /** The builder's hub page of this app; the about page's button opens it. */
  readonly hubAddress: string;
  readonly ownOptional3?: unknown;
  readonly ownList4: readonly unknown[];
  readonly ownOptional5?: unknown;
  readonly ownOptional6?: unknown;
  readonly ownOptional7?: unknown;
  readonly ownOptional8?: unknown;
  readonly ownList9: readonly unknown[];
}

const ABOUT_DEFAULTS = { ownList4: [], ownList9: [] } as const satisfies Partial<AboutPageFields>;

export interface AboutPageConfig extends AboutPageFields {}
export class AboutPageConfig extends pageKind<AboutPageFields>()(ABOUT_DEFAULTS) {
  readonly typeName = 'AboutPageConfig';
  readonly kindId = 'about_activity';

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
  readonly ownFlag2: boolean;
  readonly appBarHeight: number;
  readonly ownFlag4: boolean;
  readonly ownFlag5: boolean;
  readonly ownFlag6: boolean;
  readonly cardRefs: readonly CardRef[];
  readonly columns: number;
}

const DASHBOARD_DEFAULTS = {
  ownFlag2: false,
  appBarHeight: 56.0,
  ownFlag4: false,
  ownFlag5: false,
  ownFlag6: false,
  columns: 2,
} as const satisfies Partial<DashboardPageFields>;

export interface DashboardPageConfig extends DashboardPageFields {}
export class DashboardPageConfig extends pageKind<DashboardPageFields>()(DASHBOARD_DEFAULTS) {
  readonly typeName = 'DashboardPageConfig';
  readonly kindId = 'dashboard_activity';

  /**
   * The dashboard's cards once resolved from the card references; kept on the record so that
   * rebuilding the dashboard does not resolve them again. Not part of equality. Named only as
   * records here, as the card records name this page record and the two files would import
   * each other; the one routine that fills it reads it back as cards.
   */
  resolvedCards: readonly ValueRecord[] | undefined = undefined;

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

export interface EcommerceProductPageConfig extends EcommerceProductPageFields {}
export class EcommerceProductPageConfig extends pageKind<EcommerceProductPageFields>()({}) {
  readonly typeName = 'EcommerceProductPageConfig';
  readonly kindId = 'ecommerce_product_activity';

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
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly ownFlag4: boolean;
  readonly ownFlag5: boolean;
}

const GALLERY_DEFAULTS = {
  columns: 2,
  tileStyle: GridTileStyle.imageOnly,
  ownFlag4: true,
  ownFlag5: true,
} as const satisfies Partial<GalleryPageFields>;

export interface GalleryPageConfig extends GalleryPageFields {}
export class GalleryPageConfig extends pageKind<GalleryPageFields>()(GALLERY_DEFAULTS) {
  readonly typeName = 'GalleryPageConfig';
  readonly kindId = 'gallery_activity';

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
