/** One value of an enumeration; prints as `TypeName.value` like the rest of the app's enums. */
export class EnumValue<TName extends string = string> {
  constructor(
    readonly typeName: string,
    readonly name: TName,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

export type EnumOf<TNames extends readonly string[]> = {
  readonly [K in TNames[number]]: EnumValue<K>;
} & {
  readonly values: readonly EnumValue<TNames[number]>[];
  /** The value with that exact name, or undefined. */
  byName(name: string): EnumValue<TNames[number]> | undefined;
};

/** Declares an enumeration whose values keep their declaration order as their index. */
export function defineEnum<const TNames extends readonly string[]>(
  typeName: string,
  names: TNames,
): EnumOf<TNames> {
  const values = names.map((name, index) => new EnumValue(typeName, name, index));
  const table: Record<string, unknown> = {
    values: Object.freeze(values),
    byName: (name: string) => values.find((value) => value.name === name),
  };
  for (const value of values) table[value.name] = value;
  return Object.freeze(table) as EnumOf<TNames>;
}

/** The value type of an enumeration declared with `defineEnum`. */
export type EnumMember<E extends { values: readonly EnumValue[] }> = E['values'][number];
