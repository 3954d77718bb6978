import type { SearchResult } from './search_result';

/** A source the search runs its queries against. */
export interface SearchRepository {
  search(text: string): Promise<readonly SearchResult[]>;
}
