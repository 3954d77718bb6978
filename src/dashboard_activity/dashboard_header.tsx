import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { TitleOrLanguageItem } from '../builder_base/widgets/app_bar/language_currency_title_slot';
import { DecoratedFlexibleSpaceBar } from './decorated_flexible_space_bar';
import type { ScaffoldSlots } from '../builder_base/activities/activity_scaffold';
import { AppBarHelpers } from '../builder_base/helpers/app_bar_helpers';
import {
  appBarActionsFor,
  AppBarWithSearchBar,
  toolbarHeight,
} from '../builder_base/widgets/app_bar';
import type { ThemeRecord } from '../platform/theme';
import type { DashboardModel } from './dashboard_model';

/** Typing in the header's search field; the activity search is not part of the app yet. */
function onSearchChanged(_query: string): void {}

/** How far the header has scrolled away, in whole pixels, up to where that stops mattering. */
function useShrink(scroller: RefObject<HTMLElement | null>, limit: number): number {
  const [shrink, setShrink] = useState(0);
  useEffect(() => {
    const view = scroller.current;
    if (view === null) return;
    const update = (): void => setShrink(Math.round(Math.min(limit, Math.max(0, view.scrollTop))));
    update();
    view.addEventListener('scroll', update, { passive: true });
    return () => view.removeEventListener('scroll', update);
  }, [scroller, limit]);
  return shrink;
}

/**
 * The dashboard's header: it scrolls away with the grid and comes back only
 * at the top; its toolbar fades as it leaves and it casts its shadow once the
 * grid has moved under it.
 */
export function DashboardHeader(props: {
  model: DashboardModel;
  theme: ThemeRecord;
  slots: ScaffoldSlots;
  scroller: RefObject<HTMLElement | null>;
}): ReactNode {
  const { model, theme, slots, scroller } = props;
  const expandedHeight = Math.max(model.headerHeight, toolbarHeight);
  const shrink = useShrink(scroller, expandedHeight + 1);
  const toolbarOpacity = Math.min(1, Math.max(0, (expandedHeight - shrink) / toolbarHeight));
  const elevation = shrink > 0 ? (AppBarHelpers.appBarElevation(theme) ?? 4) : 0;
  return (
    <AppBarWithSearchBar
      theme={theme}
      titleContent={<TitleOrLanguageItem title={model.title} />}
      leadingEnabled={model.appBarLeadingType !== 'none'}
      onOpenDrawer={slots.onOpenDrawer}
      elevationOverride={elevation}
      actions={appBarActionsFor(model, { searchButton: null, about: 'always' })}
      flexibleSpace={<DecoratedFlexibleSpaceBar image={model.appBarImage} />}
      onSearchChanged={onSearchChanged}
      height={`calc(${expandedHeight}px + env(safe-area-inset-top, 0px))`}
      toolbarOpacity={toolbarOpacity}
    />
  );
}
