import type { ReactNode } from 'react';
import { ActivityScaffold } from '../builder_base/activities/activity_scaffold';
import { useAppModel } from '../builder_base/models/app_model_scope';
import { SearchBarBloc } from '../builder_base/services/search/search_bar_bloc';
import { SearchBarBlocScope } from '../builder_base/services/search/search_bar_bloc_scope';
import { SearchQueryCubit } from '../builder_base/services/search/search_query_cubit';
import { SearchQueryCubitScope } from '../builder_base/services/search/search_query_cubit_scope';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

const createSearchBarBloc = (): SearchBarBloc => new SearchBarBloc();
const createSearchQueryCubit = (): SearchQueryCubit => new SearchQueryCubit();

/** A dashboard screen: its frame around the card grid, with or without its header. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.theme;
  return (
    <ActivityScaffold
      model={model}
      theme={theme}
      body={(slots) => (
        // one pair per dashboard screen, created at first use and closed with the screen
        <SearchBarBlocScope.Provider create={createSearchBarBloc}>
          <SearchQueryCubitScope.Provider create={createSearchQueryCubit}>
            <NestedScrollViewContainer model={model} theme={theme} slots={slots} />
          </SearchQueryCubitScope.Provider>
        </SearchBarBlocScope.Provider>
      )}
    />
  );
}
