import { ValueRecord } from './record';

/**
 * A colour as a 32-bit ARGB number (`0xAARRGGBB`), the form the generated theme and the ad
 * styles are written in.
 */
export class Color extends ValueRecord {
  readonly typeName = 'Color';
  /** The colour as an unsigned 32-bit number. */
  readonly value: number;

  constructor(argb: number) {
    super();
    if (!Number.isFinite(argb)) throw new RangeError(`Not a colour value: ${argb}`);
    this.value = Math.trunc(argb) >>> 0;
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.value];
  }

  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color((byte(alpha) << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue));
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The alpha channel as a fraction from 0.0 to 1.0. */
  get opacity(): number {
    return this.alpha / 0xff;
  }

  withAlpha(alpha: number): Color {
    return Color.fromARGB(alpha, this.red, this.green, this.blue);
  }

  /** The same colour at `opacity` (0.0 to 1.0), rounded to the nearest alpha step. */
  withOpacity(opacity: number): Color {
    if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity out of range: ${opacity}`);
    return this.withAlpha(Math.round(opacity * 0xff));
  }

  /** A CSS colour: `#rrggbb` when opaque, else `rgba(r, g, b, a)`. */
  get css(): string {
    if (this.alpha === 0xff) return `#${hex(this.value & 0xffffff, 6)}`;
    const a = Number((this.alpha / 0xff).toFixed(3));
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
  }

  override toString(): string {
    return `Color(0x${hex(this.value, 8)})`;
  }
}

function byte(channel: number): number {
  return Math.max(0, Math.min(0xff, Math.round(channel)));
}

function hex(value: number, digits: number): string {
  return value.toString(16).padStart(digits, '0');
}
