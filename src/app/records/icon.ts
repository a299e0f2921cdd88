import { ValueRecord } from '../../kit/record';

export type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';

/** One glyph of an icon font, named by its code point. */
export class IconGlyph extends ValueRecord {
  readonly typeName = 'IconGlyph';

  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
  ) {
    super();
  }

  protected get props() {
    return [this.codePoint, this.fontFamily];
  }
}
