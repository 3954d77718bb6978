import { createHolderScope } from '../../../platform/state';
import type { SearchQueryCubit } from './search_query_cubit';

/** The query and results of one screen; every visit to a screen starts with no search. */
export const SearchQueryCubitScope = createHolderScope<SearchQueryCubit>('SearchQueryCubit');
