import type { SearchCubit } from './search-cubit';

/**
 * A test setting of the simulated phone, read from the page's query string; a phone never reads
 * it. This app ships no search routine, so without it the results view would never show:
 *
 *   searchResults=none|loading|failed   every page's search starts with no matches, with no
 *                                       matches yet and more loading, or failed
 *
 * Any other value is ignored with a console warning.
 */
export type SearchTestSetting = 'none' | 'loading' | 'failed';

const VALUES: readonly SearchTestSetting[] = ['none', 'loading', 'failed'];

export function readSearchTestSetting(search: string): SearchTestSetting | null {
  const value = new URLSearchParams(search).get('searchResults');
  if (value === null) return null;
  if ((VALUES as readonly string[]).includes(value)) return value as SearchTestSetting;
  console.warn(`Simulated phone: ignoring searchResults=${value} (expected ${VALUES.join('|')})`);
  return null;
}

/** Puts a new page's search into the state the setting names. */
export function applySearchTestSetting(cubit: SearchCubit, setting: SearchTestSetting | null) {
  if (setting === 'none') cubit.showResults([], false);
  else if (setting === 'loading') cubit.showResults([], true);
  else if (setting === 'failed') cubit.fail();
  return cubit;
}
