import { defineEnum, type EnumMember } from '../../kit/enum';
import { FieldRecord, textOf, ValueRecord } from '../../kit/record';

export const GamificationType = defineEnum('GamificationType', ['banner', 'icon'] as const);
export type GamificationTypeValue = EnumMember<typeof GamificationType>;

export const IconLocation = defineEnum('IconLocation', ['left', 'right'] as const);
export type IconLocationValue = EnumMember<typeof IconLocation>;

export interface GamificationBannerFields {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: number;
  readonly textColor: number;
  readonly themeColor: number;
  readonly buttonColor: number;
  readonly buttonTextColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

/** A promotional banner; colours are 32-bit ARGB values. */
export interface GamificationBanner extends GamificationBannerFields {}
export class GamificationBanner extends FieldRecord<GamificationBannerFields> {
  readonly typeName = 'GamificationBanner';

  protected get props(): readonly unknown[] {
    return [
      this.title,
      this.text,
      this.url,
      this.buttonText,
      this.titleColor,
      this.textColor,
      this.themeColor,
      this.buttonColor,
      this.buttonTextColor,
      this.titleFonts,
      this.titleSize,
      this.textFonts,
      this.textSize,
    ];
  }
}

export interface GamificationIconFields {
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocationValue;
  readonly titleColor: number;
  readonly iconColor: number;
  readonly themeColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;
}

/** An icon with a speech bubble. Two icons that differ only in their link count as the same. */
export interface GamificationIcon extends GamificationIconFields {}
export class GamificationIcon extends FieldRecord<GamificationIconFields> {
  readonly typeName = 'GamificationIcon';

  protected get props(): readonly unknown[] {
    return [
      this.title,
      this.imageUrl,
      this.location,
      this.titleColor,
      this.iconColor,
      this.themeColor,
      this.titleFonts,
      this.titleSize,
    ];
  }
}

export class GamificationConfig extends ValueRecord {
  readonly typeName = 'GamificationConfig';

  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationTypeValue,
    readonly payload: GamificationBanner | GamificationIcon,
    /** The page route names on which the banner or icon is shown. */
    readonly activityPaths: readonly string[],
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.isEnabled, this.type, this.payload, this.activityPaths];
  }
}

/**
 * Colour text ("#abc", "#2773FF", RRGGBBAA, RGBA) as a 32-bit ARGB value; null gives null.
 * Any other length, or a non-hexadecimal digit, fails.
 */
export function parseHexColor(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const digits = text.replace(/#/g, '');
  const double = (part: string) => [...part].map((digit) => digit + digit).join('');
  let argb = '';
  if (digits.length === 8) argb = digits.slice(6) + digits.slice(0, 6);
  else if (digits.length === 6) argb = `FF${digits}`;
  else if (digits.length === 3) argb = `FF${double(digits)}`;
  else if (digits.length === 4) argb = double(digits.slice(3) + digits.slice(0, 3));
  if (!/^[0-9a-fA-F]+$/.test(argb)) throw new SyntaxError(`Invalid colour: "${text}"`);
  return parseInt(argb, 16) >>> 0;
}

function parseEnum<V>(table: { byName(name: string): V | undefined }, value: string): V {
  const found = table.byName(value);
  if (found === undefined) throw new Error(`${value} is not a valid Location`);
  return found;
}

export function parseGamificationType(value: string): GamificationTypeValue {
  return parseEnum(GamificationType, value);
}

export function parseIconLocation(value: string): IconLocationValue {
  return parseEnum(IconLocation, value);
}

type Json = Readonly<Record<string, unknown>>;

function required(json: Json, key: string): unknown {
  const value = json[key];
  if (value === undefined || value === null) throw new TypeError(`Missing value for "${key}"`);
  return value;
}

function text(json: Json, key: string): string {
  const value = required(json, key);
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function number(json: Json, key: string): number {
  const value = required(json, key);
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number`);
  return value;
}

function color(json: Json, key: string): number {
  return parseHexColor(text(json, key)) as number;
}

function parseBanner(json: Json): GamificationBanner {
  return new GamificationBanner({
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: text(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: color(json, 'titleColor'),
    textColor: color(json, 'textColor'),
    themeColor: color(json, 'themeColor'),
    buttonColor: color(json, 'buttonColor'),
    buttonTextColor: color(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: number(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: number(json, 'textSize'),
  });
}

function parseIcon(json: Json): GamificationIcon {
  return new GamificationIcon({
    title: text(json, 'title'),
    imageUrl: text(json, 'imageUrl'),
    url: text(json, 'url'),
    location: parseIconLocation(text(json, 'location')),
    titleColor: color(json, 'titleColor'),
    iconColor: color(json, 'iconColor'),
    themeColor: color(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: number(json, 'titleSize'),
  });
}

/** One flat JSON object: the common keys beside every key of the chosen kind, all required. */
export function parseGamificationConfig(json: unknown): GamificationConfig {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('The gamification configuration is not a JSON object');
  }
  const values = json as Json;
  const isEnabled = required(values, 'isEnabled');
  if (typeof isEnabled !== 'boolean') throw new TypeError('"isEnabled" must be a bool');
  const type = parseGamificationType(text(values, 'type'));
  const paths = required(values, 'activityPaths');
  if (!Array.isArray(paths)) throw new TypeError('"activityPaths" must be a list');
  const payload = type === GamificationType.banner ? parseBanner(values) : parseIcon(values);
  return new GamificationConfig(isEnabled, type, payload, paths.map(textOf));
}
