import { Cubit } from '../../../platform/state';
import type { SearchRepository } from './search_repository';
import type { SearchResult } from './search_result';

abstract class SearchQueryStateBase {
  constructor(
    readonly results: readonly SearchResult[],
    readonly isLoading: boolean,
  ) {}
}

/** No query: the host shows its normal content. */
export class SearchQueryEmpty extends SearchQueryStateBase {
  constructor() {
    super([], false);
  }
}

/** Results of the current query; while loading, those of the previous search. */
export class SearchResultsUpdated extends SearchQueryStateBase {}

/** The last search failed. */
export class SearchError extends SearchQueryStateBase {
  constructor() {
    super([], false);
  }
}

export type SearchQueryState = SearchQueryEmpty | SearchResultsUpdated | SearchError;

/** Whether the host shows the results view (and not its own content). */
export const showsSearchResults = (state: SearchQueryState): boolean =>
  !(state instanceof SearchQueryEmpty);

/** Runs a query on every change of the search text and holds its results. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  /** The results of the last search that completed. */
  previousResults: readonly SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty());
  }

  async search(text: string, repository: SearchRepository): Promise<void> {
    if (text === '') {
      this.emit(new SearchQueryEmpty());
      return;
    }
    // a space typed after a word changes nothing
    if (text.length >= 2 && text.endsWith(' ')) return;
    try {
      this.emit(new SearchResultsUpdated(this.previousResults, true));
      const results = await repository.search(text);
      if (this.isClosed) return;
      this.emit(new SearchResultsUpdated(results, false));
      this.previousResults = results;
    } catch {
      if (!this.isClosed) this.emit(new SearchError());
    }
  }
}
