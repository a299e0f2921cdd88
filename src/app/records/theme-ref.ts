import type { Theme } from '@mui/material/styles';

/**
 * Stands for a theme inside a record's field list. A theme object is large, holds functions and
 * would print as a dump, so records compare themes by identity and print them by their short name.
 */
export class ThemeRef {
  private constructor(private readonly theme: Theme) {}

  private static readonly refs = new WeakMap<Theme, ThemeRef>();

  static of(theme: Theme | undefined): ThemeRef | undefined {
    if (theme === undefined) return undefined;
    let ref = ThemeRef.refs.get(theme);
    if (ref === undefined) {
      ref = new ThemeRef(theme);
      ThemeRef.refs.set(theme, ref);
    }
    return ref;
  }

  toString(): string {
    const name = (this.theme as { app?: { name?: unknown } }).app?.name;
    return `Theme(${typeof name === 'string' ? name : 'unnamed'})`;
  }
}
