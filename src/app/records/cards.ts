import { FieldRecord, ValueRecord } from '../../kit/record';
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
interface PictureCardConfig extends PictureCardFields {}
abstract class PictureCardConfig<
  F extends PictureCardFields = PictureCardFields,
> extends FieldRecord<F> {
  abstract readonly columnSpan: number;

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

export interface GalleryCardConfig extends GalleryCardFields {}
export class GalleryCardConfig extends PictureCardConfig<GalleryCardFields> {
  readonly typeName = 'GalleryCardConfig';
  readonly kind = 'gallery';

  protected get props() {
    return [...this.cardProps, this.countText, this.targetRoute, this.columnSpan];
  }
}

export interface LinkCardFields extends PictureCardFields {
  /** The address a tap opens outside the app. */
  readonly url: string;
}

/** The card that opens an outside address (here the app's own store page); spans both columns. */
export interface LinkCardConfig extends LinkCardFields {}
export class LinkCardConfig extends PictureCardConfig<LinkCardFields> {
  readonly typeName = 'LinkCardConfig';
  readonly kind = 'link';
  readonly columnSpan = 2;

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

export interface NativeAdCardConfig extends NativeAdCardFields {}
export class NativeAdCardConfig extends FieldRecord<NativeAdCardFields> {
  readonly typeName = 'NativeAdCardConfig';
  readonly kind = 'nativeAd';

  // The page is left out: every native ad card stands on the one dashboard, and the card's text
  // form would otherwise print that whole record.
  protected get props() {
    return [this.backgroundColor, this.picture, this.gridSpan, this.shape, this.margin];
  }
}

export type CardConfig = GalleryCardConfig | LinkCardConfig | NativeAdCardConfig;
