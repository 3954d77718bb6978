import { useMemo, type ReactNode, type RefObject } from 'react';
import type { ScaffoldSlots } from '../builder_base/activities/activity_scaffold';
import { AppBarHelpers } from '../builder_base/helpers/app_bar_helpers';
import { SearchBarClosedState } from '../builder_base/services/search/search_bar_bloc';
import { SearchBarBlocScope } from '../builder_base/services/search/search_bar_bloc_scope';
import { SearchHandler } from '../builder_base/services/search/search_handler';
import {
  appBarActionsFor,
  SearchButton,
  SliverAppBarWithSearchBar,
  toolbarHeight,
} from '../builder_base/widgets/app_bar';
import { TitleOrLanguageItem } from '../builder_base/widgets/app_bar/language_currency_title_slot';
import { useHolderState } from '../platform/state';
import type { ThemeRecord } from '../platform/theme';
import { DecoratedFlexibleSpaceBar } from './decorated_flexible_space_bar';
import type { DashboardModel } from './dashboard_model';

/**
 * Created once for the module, so each render hands the same object to the bar's actions.
 */
const searchButton = new SearchButton();
// the header's height moves between its configured height and the toolbar's, decelerating
const heightTransition = 'height 400ms cubic-bezier(0.25, 0.46, 0.45, 0.94)';

/**
 * The dashboard's header: while the search bar is open it shrinks to the
 * toolbar's height, and grows back when the bar closes.
 */
export function DashboardHeader(props: {
  model: DashboardModel;
  theme: ThemeRecord;
  slots: ScaffoldSlots;
  scroller: RefObject<HTMLElement | null>;
}): ReactNode {
  const { model, theme, slots, scroller } = props;
  const isOpen = !(useHolderState(SearchBarBlocScope.useHolder()) instanceof SearchBarClosedState);
  // the same from one opening of the search bar to the next: the bar's buttons are not built again
  const actions = useMemo(
    () => appBarActionsFor(model, { searchButton, about: 'always' }),
    [model],
  );
  const titleContent = useMemo(() => <TitleOrLanguageItem title={model.title} />, [model.title]);
  const flexibleSpace = useMemo(
    () => <DecoratedFlexibleSpaceBar image={model.appBarImage} />,
    [model.appBarImage],
  );
  return (
    <SearchHandler model={model}>
      {(onSearchChanged) => (
        <SliverAppBarWithSearchBar
          scroller={scroller}
          theme={theme}
          titleContent={titleContent}
          leadingEnabled={model.appBarLeadingType !== 'none'}
          onOpenDrawer={slots.onOpenDrawer}
          elevationOverride={AppBarHelpers.appBarElevation(theme)}
          forceElevated={false}
          actions={actions}
          flexibleSpace={flexibleSpace}
          onSearchChanged={onSearchChanged}
          expandedHeight={isOpen ? toolbarHeight : model.headerHeight}
          heightTransition={heightTransition}
        />
      )}
    </SearchHandler>
  );
}
