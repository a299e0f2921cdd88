import { describe, expect, it } from 'vitest';
import { FieldRecord, type FieldsGiven } from './record';

interface SpotFields {
  readonly name: string;
  readonly size: number;
  readonly tags: readonly string[];
  readonly visible: boolean;
  readonly note?: string;
}

const SPOT_DEFAULTS = { tags: [], visible: true } as const;

interface Spot extends SpotFields {}
class Spot extends FieldRecord<SpotFields, keyof typeof SPOT_DEFAULTS> {
  readonly typeName = 'Spot';
  readonly kind = 'spot';

  constructor(fields: FieldsGiven<SpotFields, keyof typeof SPOT_DEFAULTS>) {
    super(fields, SPOT_DEFAULTS);
  }

  protected get props() {
    return [this.size, this.name, this.tags, this.visible, this.note];
  }
}

interface PairFields {
  readonly left: number;
  readonly right: number;
}

interface Pair extends PairFields {}
class Pair extends FieldRecord<PairFields> {
  readonly typeName = 'Pair';

  protected get props() {
    return [this.left, this.right];
  }
}

describe('records built from named fields', () => {
  it('keeps every field it was given beside the fields its own class initialises', () => {
    const spot = new Spot({ name: 'a', size: 2, tags: ['x'], visible: false, note: 'n' });
    expect([spot.name, spot.size, spot.tags, spot.visible, spot.note]).toEqual([
      'a',
      2,
      ['x'],
      false,
      'n',
    ]);
    expect(spot.kind).toBe('spot');
    expect(String(spot)).toBe('Spot(2, a, [x], false, n)');
    expect(new Pair({ left: 1, right: 2 }).fieldValues).toEqual([1, 2]);
  });

  it.each([
    ['left out', { name: 'a', size: 1 }],
    ['given as undefined', { name: 'a', size: 1, tags: undefined, visible: undefined }],
  ])('takes the default of a field %s', (_, fields) => {
    const spot = new Spot(fields);
    expect(spot.tags).toEqual([]);
    expect(spot.visible).toBe(true);
    expect(spot.note).toBeUndefined();
  });

  it('keeps a given value that is falsy rather than the default', () => {
    expect(new Spot({ name: '', size: 0, visible: false }).visible).toBe(false);
  });

  it('compares over its equality list only', () => {
    const spot = (note?: string) => new Spot({ name: 'a', size: 1, note });
    expect(spot('n').equals(spot('n'))).toBe(true);
    expect(spot('n').equals(spot('m'))).toBe(false);
    expect(new Pair({ left: 1, right: 2 }).equals(new Pair({ left: 2, right: 1 }))).toBe(false);
  });

  it('refuses at compile time a record with a field or its defaults left out', () => {
    // @ts-expect-error a required field is missing
    expect(() => new Pair({ left: 1 })).not.toThrow();
    class Forgetful extends FieldRecord<SpotFields, 'tags'> {
      readonly typeName = 'Forgetful';
      constructor(fields: FieldsGiven<SpotFields, 'tags'>) {
        // @ts-expect-error a record with defaulted fields must pass their defaults
        super(fields);
      }
      protected get props() {
        return [];
      }
    }
    expect(new Forgetful({ name: 'a', size: 1, visible: true })).toBeInstanceOf(FieldRecord);
  });
});
