import { describe, expect, it } from 'vitest';
import { galleryPage } from './__fixtures__/pages';
import {
  isSearchIdle,
  SearchCubit,
  SearchFailed,
  SearchIdle,
  SearchResult,
  SearchType,
  SearchUpdated,
} from './search-cubit';

describe('SearchCubit', () => {
  it('starts idle and shows the page content only while idle', () => {
    const cubit = new SearchCubit();
    expect(cubit.state.equals(new SearchIdle([], false))).toBe(true);
    expect(isSearchIdle(cubit.state)).toBe(true);
    cubit.showResults([], true);
    expect(isSearchIdle(cubit.state)).toBe(false);
    cubit.fail();
    expect(isSearchIdle(cubit.state)).toBe(false);
    cubit.reset();
    expect(isSearchIdle(cubit.state)).toBe(true);
  });

  it('tells states apart by kind as well as by results and flag', () => {
    const found = [new SearchResult(galleryPage('Old bridges'), 'a.jpg')];
    expect(new SearchUpdated([], false).equals(new SearchIdle([], false))).toBe(false);
    expect(new SearchFailed(found, true).equals(new SearchFailed(found, true))).toBe(true);
    expect(new SearchUpdated(found, true).equals(new SearchUpdated(found, false))).toBe(false);
    expect(String(new SearchUpdated([], true))).toBe('SearchUpdated([], true)');
  });

  it('prints its search kinds with the type name', () => {
    expect(SearchType.values.map(String)).toEqual(['SearchType.pages', 'SearchType.products']);
  });
});
