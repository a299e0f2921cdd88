import { ValueRecord } from '../../kit/record';

/** One language products can be shown in; entries order by name. */
export class LanguageEntry extends ValueRecord {
  readonly typeName = 'LanguageEntry';

  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    super();
  }

  protected get props() {
    return [this.code, this.name];
  }
}

/** One currency prices can be shown in, with the short text the app bar shows for it if any. */
export class CurrencyEntry extends ValueRecord {
  readonly typeName = 'CurrencyEntry';

  constructor(
    readonly code: string,
    readonly name: string,
    readonly displayValue?: string,
  ) {
    super();
  }

  protected get props() {
    return [this.code, this.name, this.displayValue];
  }
}

export type LocaleEntry = LanguageEntry | CurrencyEntry;

/** The natural order of entries: by name, then by code so equal names keep a fixed order. */
export function compareEntries(a: LocaleEntry, b: LocaleEntry): number {
  return a.name.localeCompare(b.name, 'en') || a.code.localeCompare(b.code, 'en');
}
