import { describe, expect, it, vi } from 'vitest';
import { SearchCubit } from './search-cubit';
import {
  applySearchTestSetting,
  readSearchTestSetting,
  type SearchTestSetting,
} from './test-settings';

describe('the search test setting', () => {
  it.each<[string, SearchTestSetting | null, string]>([
    ['', null, 'SearchIdle([], false)'],
    ['?searchResults=none', 'none', 'SearchUpdated([], false)'],
    ['?searchResults=loading', 'loading', 'SearchUpdated([], true)'],
    ['?searchResults=failed', 'failed', 'SearchFailed([], false)'],
  ])('reads %j and starts the search in its state', (query, setting, state) => {
    expect(readSearchTestSetting(query)).toBe(setting);
    expect(applySearchTestSetting(new SearchCubit(), setting).state.toString()).toBe(state);
  });

  it('ignores a value it does not know with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readSearchTestSetting('?searchResults=some')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('searchResults=some'));
  });
});
