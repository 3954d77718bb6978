/*
 * Wraps the dashboard's header and its content in one shared pair of search scopes. The header
 * reads the search bar's state from the outer scope to choose its height, so it has to stay inside
 * the providers. The grid arrives already built from the caller and becomes the cross-fade's
 * child, while the results view is created here, or left null when the model's search type is
 * none.
 */
import type { ReactNode, RefObject } from 'react';
import type { ScaffoldSlots } from '../builder_base/activities/activity_scaffold';
import { SearchType } from '../builder_base/activities/base_activity_model';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchBarBlocScope } from '../builder_base/services/search/search_bar_bloc_scope';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { SearchQueryCubitScope } from '../builder_base/services/search/search_query_cubit_scope';
import { SearchResultsCrossFade } from '../builder_base/widgets/search_results/search_results_cross_fade';
import { SecondChildWidget } from '../builder_base/widgets/search_results/search_results_view';
import type { ThemeRecord } from '../platform/theme';
import { DashboardHeader } from './dashboard_header';
import type { DashboardModel } from './dashboard_model';

/**
 * Kept at module level so both providers receive the same function on every render; each call
 * makes a new object.
 */
const createSearchBarBloc = (): SearchBarBloc => new SearchBarBloc();
const createSearchQueryCubit = (): SearchQueryCubit => new SearchQueryCubit();

/** Inside the dashboard's scroll view: its scrolling header, and the grid or the search results. */
export function DashboardHeaderBody(props: {
  model: DashboardModel;
  theme: ThemeRecord;
  slots: ScaffoldSlots;
  /**
   * The element that scrolls, shared by the header and the results view; it must be the one the
   * grid was built with.
   */
  scroller: RefObject<HTMLDivElement | null>;
  grid: ReactNode;
}): ReactNode {
  const { model, theme, slots, scroller, grid } = props;
  return (
    // one pair per dashboard screen, created at first use and closed with the screen
    <SearchBarBlocScope.Provider create={createSearchBarBloc}>
      <SearchQueryCubitScope.Provider create={createSearchQueryCubit}>
        <div style={{ height: 0.01 }} />
        <DashboardHeader model={model} theme={theme} slots={slots} scroller={scroller} />
        <SearchResultsCrossFade
          sizing="shown"
          child={grid}
          results={
            model.searchType === SearchType.none ? null : (
              <SecondChildWidget variant="dashboard" theme={theme} scrollRoot={scroller} />
            )
          }
        />
      </SearchQueryCubitScope.Provider>
    </SearchBarBlocScope.Provider>
  );
}
