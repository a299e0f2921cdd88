import { textOf } from '../../kit/record';

/** What a record's text form shows in place of a secret, so printing a record never leaks one. */
export const HIDDEN_TEXT = '<hidden>';

/** A record's text form in the usual shape, for records that hide some of their values. */
export function recordText(typeName: string, values: readonly unknown[]): string {
  return `${typeName}(${values.map(textOf).join(', ')})`;
}
