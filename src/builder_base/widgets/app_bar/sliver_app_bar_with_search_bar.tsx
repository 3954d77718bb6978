import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { CustomSliverDelegate } from './custom_sliver_delegate';
import {
  StandardAppBarWithSearch,
  type AppBarWithSearchBarProps,
} from './standard_app_bar_with_search';

/** How far `scroller` has scrolled, in whole pixels, up to where that stops mattering. */
function useShrink(scroller: RefObject<HTMLElement | null>, limit: number): number {
  const [shrink, setShrink] = useState(0);
  // the offset its last scroll left, so that a new limit (the search bar opening) reads no layout
  const offset = useRef(0);
  const limitNow = useRef(limit);
  useEffect(() => {
    const view = scroller.current;
    if (view === null) return;
    const update = (): void => {
      offset.current = view.scrollTop;
      setShrink(clampedShrink(offset.current, limitNow.current));
    };
    update();
    view.addEventListener('scroll', update, { passive: true });
    return () => view.removeEventListener('scroll', update);
  }, [scroller]);
  useEffect(() => {
    limitNow.current = limit;
    setShrink(clampedShrink(offset.current, limit));
  }, [limit]);
  return shrink;
}

const clampedShrink = (offset: number, limit: number): number =>
  Math.round(Math.min(limit, Math.max(0, offset)));

export type SliverAppBarWithSearchBarProps = Omit<
  AppBarWithSearchBarProps,
  'height' | 'toolbarOpacity' | 'elevationOverride'
> & {
  /** The scroll view the header scrolls away with. */
  scroller: RefObject<HTMLElement | null>;
  /** The header's height below the status bar; animated by the host. */
  expandedHeight: number;
  elevationOverride: number | undefined;
  /** Cast the shadow even at the top. */
  forceElevated: boolean;
  /** How the header's height moves to a new expanded height (a CSS transition). */
  heightTransition?: string;
};

/**
 * The dashboard's header: neither pinned nor floating, it scrolls away with
 * the content and comes back only at the top; its toolbar fades as it leaves
 * and it casts its shadow once content lies under it. The search bar over it
 * uses the dashboard's own `SearchBarBloc`.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarWithSearchBarProps): ReactNode {
  const { scroller, expandedHeight, forceElevated, heightTransition, ...bar } = props;
  const delegate = new CustomSliverDelegate({
    expandedHeight,
    // the status bar height cancels out of every rule the page needs
    topPadding: 0,
    elevationOverride: props.elevationOverride,
    forceElevated,
  });
  const shrink = useShrink(scroller, delegate.maxExtent + 1);
  return (
    <StandardAppBarWithSearch
      {...bar}
      height={`calc(${delegate.maxExtent}px + env(safe-area-inset-top, 0px))`}
      heightTransition={heightTransition}
      toolbarOpacity={delegate.toolbarOpacity(shrink)}
      elevationOverride={delegate.elevation(shrink > 0)}
    />
  );
}
