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

  /** Counts the texts that changed the state; only the newest one's search may answer. */
  #generation = 0;

  async search(text: string, repository: SearchRepository): Promise<void> {
    if (text === '') {
      this.#generation += 1;
      this.emit(new SearchQueryEmpty());
      return;
    }
    // a space typed after a word changes nothing
    if (text.length >= 2 && text.endsWith(' ')) return;
    const generation = ++this.#generation;
    // a search overtaken by a later edit (or a cleared field) must not bring its results back
    const current = (): boolean => !this.isClosed && generation === this.#generation;
    try {
      this.emit(new SearchResultsUpdated(this.previousResults, true));
      const results = await repository.search(text);
      if (!current()) return;
      this.emit(new SearchResultsUpdated(results, false));
      this.previousResults = results;
    } catch {
      if (current()) this.emit(new SearchError());
    }
  }
}
