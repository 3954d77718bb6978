import { useCallback, type ReactNode } from 'react';
import { useEcommerceSearch } from '../../../ecommerce_utilities/use_ecommerce_search';
import { SearchType, type BaseActivityModel } from '../../activities/base_activity_model';
import { useAppModel } from '../../models/app_model_scope';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { SearchQueryCubitScope } from './search_query_cubit_scope';

type QueryCallback = (query: string) => void;

const ignoreQuery: QueryCallback = () => {};
// shop results never occur in this runtime: reading the shop's search fails first
const ignoreProducts = (): void => {};

/**
 * Gives `children` the query callback of a screen's search bar, by the
 * screen's search type: the activity tag search runs in the screen's
 * `SearchQueryCubit`; the shop search reports its failure and changes no
 * search state; no search type ignores the text.
 */
export function SearchHandler(props: {
  model: BaseActivityModel;
  children: (onSearchChanged: QueryCallback) => ReactNode;
}): ReactNode {
  const { model, children } = props;
  switch (model.searchType) {
    case SearchType.activityTags:
      return <ActivityTagsSearch>{children}</ActivityTagsSearch>;
    case SearchType.ecommerce:
      return <EcommerceSearch>{children}</EcommerceSearch>;
    case SearchType.none:
      return children(ignoreQuery);
  }
}

function ActivityTagsSearch({ children }: { children: (cb: QueryCallback) => ReactNode }) {
  const cubit = SearchQueryCubitScope.useHolder();
  const appModel = useAppModel();
  const onSearchChanged = useCallback(
    (query: string) =>
      void cubit.search(query, new ActivityTagsSearchRepository(appModel.activityList)),
    [cubit, appModel],
  );
  return children(onSearchChanged);
}

function EcommerceSearch({ children }: { children: (cb: QueryCallback) => ReactNode }) {
  return children(useEcommerceSearch(ignoreProducts));
}
