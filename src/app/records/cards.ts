import { ValueRecord } from '../../kit/record';
import type { DashboardPageConfig } from './page-config';
import { type Argb, IconStyleSpec, TextStyleSpec } from './style';

/** A card's outline: rounded corners and an optional solid border. */
export class CardShape extends ValueRecord {
  readonly typeName = 'CardShape';

  constructor(
    readonly cornerRadius: number,
    readonly borderWidth: number = 0,
    readonly borderColor: Argb | undefined = undefined,
  ) {
    super();
  }

  protected get props() {
    return [this.cornerRadius, this.borderWidth, this.borderColor];
  }
}

/** How much of the dashboard's two-column grid a card takes: columns across, cells high. */
export class GridSpan extends ValueRecord {
  readonly typeName = 'GridSpan';

  constructor(
    readonly span: number,
    readonly extent: number,
  ) {
    super();
  }

  protected get props() {
    return [this.span, this.extent];
  }
}

/** What the gallery and link cards share: a picture card with a titled foot. */
export interface PictureCardFields {
  readonly title: string;
  /** Asset path of the card's picture, under "downloaded_assets/". */
  readonly picture: string;
  readonly titleStyle: TextStyleSpec;
  readonly secondStyle: TextStyleSpec;
  readonly iconStyle: IconStyleSpec;
  /** Outer margin on every side. */
  readonly margin: number;
  readonly shape: CardShape;
}

export interface GalleryCardFields extends PictureCardFields {
  /** The gallery's picture count as decimal text, shown over the card. */
  readonly countText: string;
  /** The gallery page the card opens. */
  readonly targetRoute: string;
  readonly columnSpan: number;
}

/** The settings both picture cards carry, compared first and in this order. */
abstract class PictureCardConfig extends ValueRecord {
  abstract readonly columnSpan: number;
  readonly title: string;
  readonly picture: string;
  readonly titleStyle: TextStyleSpec;
  readonly secondStyle: TextStyleSpec;
  readonly iconStyle: IconStyleSpec;
  readonly margin: number;
  readonly shape: CardShape;

  constructor(fields: PictureCardFields) {
    super();
    this.title = fields.title;
    this.picture = fields.picture;
    this.titleStyle = fields.titleStyle;
    this.secondStyle = fields.secondStyle;
    this.iconStyle = fields.iconStyle;
    this.margin = fields.margin;
    this.shape = fields.shape;
  }

  get gridSpan(): GridSpan {
    return new GridSpan(this.columnSpan, 2.0);
  }

  protected get cardProps(): readonly unknown[] {
    return [
      this.title,
      this.picture,
      this.titleStyle,
      this.secondStyle,
      this.iconStyle,
      this.margin,
      this.shape,
    ];
  }
}

export class GalleryCardConfig extends PictureCardConfig {
  readonly typeName = 'GalleryCardConfig';
  readonly kind = 'gallery';
  readonly countText: string;
  readonly targetRoute: string;
  readonly columnSpan: number;

  constructor(fields: GalleryCardFields) {
    super(fields);
    this.countText = fields.countText;
    this.targetRoute = fields.targetRoute;
    this.columnSpan = fields.columnSpan;
  }

  protected get props() {
    return [...this.cardProps, this.countText, this.targetRoute, this.columnSpan];
  }
}

export interface LinkCardFields extends PictureCardFields {
  /** The address a tap opens outside the app. */
  readonly url: string;
}

/** The card that opens an outside address (here the app's own store page); spans both columns. */
export class LinkCardConfig extends PictureCardConfig {
  readonly typeName = 'LinkCardConfig';
  readonly kind = 'link';
  readonly columnSpan = 2;
  readonly url: string;

  constructor(fields: LinkCardFields) {
    super(fields);
    this.url = fields.url;
  }

  protected get props() {
    return [...this.cardProps, this.url];
  }
}

export interface NativeAdCardFields {
  /** The dashboard page the card stands on; its native networks decide whether an ad loads. */
  readonly page: DashboardPageConfig;
  readonly backgroundColor: Argb;
  /** Asset path of the picture behind the ad. */
  readonly picture: string;
  readonly gridSpan: GridSpan;
  readonly shape: CardShape;
  readonly margin: number;
}

export class NativeAdCardConfig extends ValueRecord {
  readonly typeName = 'NativeAdCardConfig';
  readonly kind = 'nativeAd';
  readonly page: DashboardPageConfig;
  readonly backgroundColor: Argb;
  readonly picture: string;
  readonly gridSpan: GridSpan;
  readonly shape: CardShape;
  readonly margin: number;

  constructor(fields: NativeAdCardFields) {
    super();
    this.page = fields.page;
    this.backgroundColor = fields.backgroundColor;
    this.picture = fields.picture;
    this.gridSpan = fields.gridSpan;
    this.shape = fields.shape;
    this.margin = fields.margin;
  }

  // The page is left out: every native ad card stands on the one dashboard, and the card's text
  // form would otherwise print that whole record.
  protected get props() {
    return [this.backgroundColor, this.picture, this.gridSpan, this.shape, this.margin];
  }
}

export type CardConfig = GalleryCardConfig | LinkCardConfig | NativeAdCardConfig;
