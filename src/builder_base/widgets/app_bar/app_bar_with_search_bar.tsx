import type { ReactNode } from 'react';
import { SearchBarBloc } from '../../services/search/search_bar_bloc';
import { SearchBarBlocScope } from '../../services/search/search_bar_bloc_scope';
import {
  StandardAppBarWithSearch,
  type AppBarWithSearchBarProps,
} from './standard_app_bar_with_search';

const createSearchBarBloc = (): SearchBarBloc => new SearchBarBloc();

/**
 * The box app bar of the common frame: status-bar inset, a 56-high toolbar
 * with its actions, and the search bar over it, whose state machine this bar
 * owns (created at its first use, closed with the bar).
 */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps): ReactNode {
  return (
    <SearchBarBlocScope.Provider create={createSearchBarBloc}>
      <StandardAppBarWithSearch {...props} />
    </SearchBarBlocScope.Provider>
  );
}
