/*
 * Puts a page into the shared activity scaffold, either under an app bar with search or, when the
 * model hides the app bar, in a plain padded column. With an app bar, a search query scope wraps
 * both the bar and the content below it, so what is typed in the bar can drive the switch from the
 * page to the results. The drawer opener comes from the scaffold through its slots and is handed
 * on to the bar.
 */
import type { ReactNode } from 'react';
import { TitleOrLanguageItem } from '../widgets/app_bar/language_currency_title_slot';
import type { ThemeRecord } from '../../platform/theme';
import { AppBarHelpers } from '../helpers/app_bar_helpers';
import { useAppModel } from '../models/app_model_scope';
import { SearchHandler } from '../services/search/search_handler';
import { SearchQueryCubit } from '../services/search/search_query_cubit';
import { SearchResultsCrossFade } from '../widgets/search_results/search_results_cross_fade';
import { SearchQueryCubitScope } from '../services/search/search_query_cubit_scope';
import { SecondChildWidget } from '../widgets/search_results/search_results_view';
import { appBarActionsFor, AppBarWithSearchBar, SearchButton } from '../widgets/app_bar';
import {
  ActivityScaffold,
  coverImageCss,
  fillColumn,
  type ScaffoldSlots,
} from './activity_scaffold';
import { SearchType, type BaseActivityModel } from './base_activity_model';

/**
 * One instance serves all frames, so it must not hold anything that belongs to a single screen.
 */
const searchButton = new SearchButton();
/**
 * Defined at module level so that the scope gets the same function on every render; each call
 * makes a separate cubit.
 */
const createSearchQueryCubit = (): SearchQueryCubit => new SearchQueryCubit();

/**
 * The common frame of every activity screen but the dashboards: the
 * activity's theme and background, its app bar with title and actions, the
 * page given as children, and the banner strip at the bottom.
 */
export function BaseActivityWidget(props: {
  model: BaseActivityModel;
  children: ReactNode;
}): ReactNode {
  const { model, children } = props;
  const appModel = useAppModel();
  // The activity's own theme wins, and a null one falls back to the app's. The result goes to both
  // the scaffold and the app bar, so the two agree.
  const theme = model.theme ?? appModel.theme;
  // Without an app bar the column itself keeps the page clear of the screen's unsafe edges. Its
  // bottom padding is 0 when the banner is enabled, because the banner strip then lies below the
  // body. That branch has no search scope and ignores the slots, so it offers neither search nor a
  // drawer button.
  return (
    <ActivityScaffold
      model={model}
      theme={theme}
      body={(slots) =>
        model.showAppBar ? (
          <FramedContent model={model} theme={theme} slots={slots}>
            {children}
          </FramedContent>
        ) : (
          <div
            style={{
              ...fillColumn,
              paddingTop: 'env(safe-area-inset-top, 0px)',
              paddingLeft: 'env(safe-area-inset-left, 0px)',
              paddingRight: 'env(safe-area-inset-right, 0px)',
              paddingBottom: model.bannerEnabled ? 0 : 'env(safe-area-inset-bottom, 0px)',
            }}
          >
            {children}
          </div>
        )
      }
    />
  );
}

/** The app bar over the page, and the page or the search results under it. */
function FramedContent(props: {
  model: BaseActivityModel;
  theme: ThemeRecord;
  slots: ScaffoldSlots;
  children: ReactNode;
}): ReactNode {
  // The scope has to be an ancestor of the column, since the search handler and the results
  // cross-fade both sit inside it and must share one cubit.
  return (
    <SearchQueryCubitScope.Provider create={createSearchQueryCubit}>
      <FramedColumn {...props} />
    </SearchQueryCubitScope.Provider>
  );
}

function FramedColumn(props: {
  model: BaseActivityModel;
  theme: ThemeRecord;
  slots: ScaffoldSlots;
  children: ReactNode;
}): ReactNode {
  const { model, theme, slots, children } = props;
  const actions = appBarActionsFor(model, { searchButton, about: 'notOnAbout' });
  // Only a leading type of 'none' switches the leading button off; 'backButton' and 'null' leave
  // it enabled with a null `onOpenDrawer`, which is non-null for 'drawer' alone. The app bar image
  // is decoration, hence hidden from screen readers. With search type `none` the results are null,
  // so the cross-fade has just the page to show.
  return (
    <>
      <SearchHandler model={model}>
        {(onSearchChanged) => (
          <AppBarWithSearchBar
            theme={theme}
            titleContent={<TitleOrLanguageItem title={model.title} />}
            leadingEnabled={model.appBarLeadingType !== 'none'}
            onOpenDrawer={slots.onOpenDrawer}
            elevationOverride={AppBarHelpers.appBarElevation(theme)}
            actions={actions}
            flexibleSpace={
              model.appBarImage === null ? null : (
                <div
                  aria-hidden="true"
                  style={{ position: 'absolute', inset: 0, ...coverImageCss(model.appBarImage) }}
                />
              )
            }
            onSearchChanged={onSearchChanged}
          />
        )}
      </SearchHandler>
      <SearchResultsCrossFade
        child={children}
        results={
          model.searchType === SearchType.none ? null : (
            <SecondChildWidget variant="scaffold" theme={theme} />
          )
        }
      />
    </>
  );
}
