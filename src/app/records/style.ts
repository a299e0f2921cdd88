import { ValueRecord } from '../../kit/record';

/** A colour as a 32-bit alpha-red-green-blue number, alpha first (0xFF000000 is opaque black). */
export type Argb = number;

export const TRANSPARENT: Argb = 0x00000000;
export const BLACK: Argb = 0xff000000;
export const WHITE: Argb = 0xffffffff;

/** A text style of the generated configuration, independent of any view technology. */
export class TextStyleSpec extends ValueRecord {
  readonly typeName = 'TextStyleSpec';

  constructor(
    readonly fontFamily: string,
    readonly fontSize: number,
    readonly fontWeight: number,
    readonly color: Argb,
    readonly fontStyle: 'normal' | 'italic' = 'normal',
  ) {
    super();
  }

  /** The same style in another colour. */
  withColor(color: Argb): TextStyleSpec {
    return new TextStyleSpec(
      this.fontFamily,
      this.fontSize,
      this.fontWeight,
      color,
      this.fontStyle,
    );
  }

  protected get props() {
    return [this.fontFamily, this.fontSize, this.fontWeight, this.color, this.fontStyle];
  }
}

export class IconStyleSpec extends ValueRecord {
  readonly typeName = 'IconStyleSpec';

  constructor(
    readonly size: number,
    readonly color: Argb,
    readonly opacity: number,
  ) {
    super();
  }

  protected get props() {
    return [this.size, this.color, this.opacity];
  }
}
