import { lazy, Suspense } from 'react';
import type { SearchResultsVariant } from './search-results-view';

export {
  createSearchCubit,
  isSearchIdle,
  SearchCubit,
  SearchFailed,
  SearchIdle,
  SearchResult,
  SearchType,
  SearchUpdated,
  type SearchState,
} from './search-cubit';
export type { SearchResultsVariant } from './search-results-view';

// Search never opens on its own in this app, so its views stay out of the start-up bundle and
// load just after it.
const LazyField = lazy(() => import('./search-field'));
const LazyResults = lazy(() => import('./search-results-view'));

export function SearchField(props: { onSearch: (text: string) => void }) {
  return (
    <Suspense fallback={null}>
      <LazyField onSearch={props.onSearch} />
    </Suspense>
  );
}

export function SearchResults(props: { variant: SearchResultsVariant }) {
  return (
    <Suspense fallback={null}>
      <LazyResults variant={props.variant} />
    </Suspense>
  );
}
