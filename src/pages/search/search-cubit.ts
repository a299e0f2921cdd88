import { Cubit } from '../../kit/cubit';
import { defineEnum, type EnumMember } from '../../kit/enum';
import { ValueRecord } from '../../kit/record';
import type { PageConfig } from '../../app/records';

/** One found page, with the picture shown beside it when there is one. */
export class SearchResult extends ValueRecord {
  readonly typeName = 'SearchResult';

  constructor(
    readonly page: PageConfig,
    readonly imageUrl?: string,
  ) {
    super();
  }

  protected get props() {
    return [this.page, this.imageUrl];
  }
}

/** The kinds of search a search routine may run. */
export const SearchType = defineEnum('SearchType', ['pages', 'products']);
export type SearchType = EnumMember<typeof SearchType>;

abstract class SearchStateBase extends ValueRecord {
  constructor(
    readonly results: readonly SearchResult[] = [],
    readonly loading: boolean = false,
  ) {
    super();
  }

  protected get props() {
    return [this.results, this.loading];
  }
}

/** No search under way: the page content shows. */
export class SearchIdle extends SearchStateBase {
  readonly typeName = 'SearchIdle';
}

/** Results (possibly none), and whether more are still coming. */
export class SearchUpdated extends SearchStateBase {
  readonly typeName = 'SearchUpdated';
}

/** The search could not be carried out. */
export class SearchFailed extends SearchStateBase {
  readonly typeName = 'SearchFailed';
}

export type SearchState = SearchIdle | SearchUpdated | SearchFailed;

/**
 * The results of one page's search. This app ships no search routine, so whoever runs one puts
 * its states here; the views only follow them.
 */
export class SearchCubit extends Cubit<SearchState> {
  constructor(readonly entries: readonly SearchResult[] = []) {
    super(new SearchIdle());
  }

  showResults(results: readonly SearchResult[], loading = false): void {
    this.emit(new SearchUpdated(results, loading));
  }

  fail(results: readonly SearchResult[] = [], loading = false): void {
    this.emit(new SearchFailed(results, loading));
  }

  reset(): void {
    this.emit(new SearchIdle());
  }
}

export function createSearchCubit(): SearchCubit {
  return new SearchCubit();
}

/** Whether the page content shows rather than the results view. */
export function isSearchIdle(state: unknown): boolean {
  return state instanceof SearchIdle;
}
