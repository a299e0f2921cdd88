/**
 * Value records: immutable objects compared over a fixed list of fields.
 *
 * Type names are given explicitly because a production build renames classes, and the text
 * forms ("GalleryLoaded(...)", "WallpaperLocation.both") are part of what the app prints.
 */
export abstract class ValueRecord {
  /** The name printed by `toString`. */
  abstract readonly typeName: string;

  /** The fields that take part in equality, in comparison order. */
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord)) return false;
    if (other.constructor !== this.constructor) return false;
    return listEquals(this.props, other.props);
  }

  /** The field values, for callers that need to hash or print a record. */
  get fieldValues(): readonly unknown[] {
    return this.props;
  }

  toString(): string {
    return `${this.typeName}(${this.props.map(textOf).join(', ')})`;
  }
}

/** A record with no fields: two of the same type are equal (an "initial" or "loading" state). */
export abstract class FieldlessRecord extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/**
 * What a record's constructor takes: every field of `F`, except that those named by `D` (the
 * fields with a default) may be left out or given as undefined.
 */
export type FieldsGiven<F, D extends keyof F = never> = Omit<F, D> & {
  readonly [K in D]?: F[K] | undefined;
};

/** The defaults a record with defaulted fields `D` must pass: nothing when it has none. */
export type DefaultsOf<F, D extends keyof F> = [D] extends [never] ? [] : [Pick<F, D>];

/**
 * A value record built from one object of named fields, so each field is declared once: in the
 * record's fields interface, which the record's type takes over by declaration merging:
 *
 *   export interface Point extends PointFields {}
 *   export class Point extends FieldRecord<PointFields> { ... }
 *
 * The constructor's parameter type makes every required field mandatory, and a record with
 * defaults passes all of them at once, so no field can be forgotten and left undefined. Fields are
 * never declared in the class body as well: a class field would be redefined, as undefined, after
 * this constructor has copied the value in.
 */
export abstract class FieldRecord<F extends object, D extends keyof F = never> extends ValueRecord {
  constructor(fields: FieldsGiven<F, D>, ...defaults: DefaultsOf<F, D>) {
    super();
    Object.assign(this, fields);
    const own = this as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(defaults[0] ?? {})) own[key] ??= value;
  }
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

/** Structural equality as records see it: lists element by element, records by their own rule. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof ValueRecord) return a.equals(b);
  if (b instanceof ValueRecord) return false;
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b);
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => key in b && valueEquals(a[key], b[key]));
  }
  return false;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The text form of a field value inside a record's text form. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
