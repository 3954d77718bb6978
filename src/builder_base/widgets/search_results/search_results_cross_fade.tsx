import type { ReactNode } from 'react';
import { useHolderState } from '../../../platform/state';
import { ContentCrossFade } from '../../activities/content_cross_fade';
import { showsSearchResults } from '../../services/search/search_query_cubit';
import { SearchQueryCubitScope } from '../../services/search/search_query_cubit_scope';

/**
 * A host's content area: its own content, or the search results while a
 * query is active. Only this reads the query state, so a keystroke rebuilds
 * the results and not the host around them.
 */
export function SearchResultsCrossFade(props: {
  child: ReactNode;
  /** Null when the screen offers no search. */
  results: ReactNode;
  sizing?: 'fill' | 'shown';
}): ReactNode {
  const state = useHolderState(SearchQueryCubitScope.useHolder());
  return <ContentCrossFade {...props} showResults={showsSearchResults(state)} />;
}
