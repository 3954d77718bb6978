import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useHolderState } from '../../../platform/state';
import { textStyleCss, type ThemeRecord } from '../../../platform/theme';
import {
  SearchError,
  SearchQueryEmpty,
  type SearchQueryState,
} from '../../services/search/search_query_cubit';
import { SearchQueryCubitScope } from '../../services/search/search_query_cubit_scope';
import { SearchResultItemWidget } from './search_result_item_widget';
import type { SearchResult } from '../../services/search/search_result';
import './search_results.css';

const dashboardRowHeight = 80;
const canObserve = typeof IntersectionObserver !== 'undefined';
/** Rows built at a time: several screens of them. */
const rowsPerStep = 40;

/**
 * The state the view shows: while the host fades back to its own content
 * (the query was cleared) the last results stay, instead of flashing "No
 * matches found".
 */
function useShownState(): SearchQueryState {
  const state = useHolderState(SearchQueryCubitScope.useHolder());
  const [lastShown, setLastShown] = useState(state);
  if (!(state instanceof SearchQueryEmpty) && state !== lastShown) setLastShown(state);
  return state instanceof SearchQueryEmpty ? lastShown : state;
}

/**
 * How many result rows to build: a few screens' worth after each search, and
 * more as the end of the built rows comes within a screen of the view of
 * `root` (the scroll view holding the list). A keystroke over thousands of
 * results then builds only what can be seen.
 */
function useRowCount(
  results: readonly SearchResult[],
  sentinel: RefObject<Element | null>,
  root: RefObject<Element | null>,
): number {
  const [built, setBuilt] = useState({ results, count: rowsPerStep });
  let current = built;
  if (built.results !== results) {
    current = { results, count: rowsPerStep };
    setBuilt(current);
  }
  // without the observer (old engines) every row is built
  const count = canObserve ? Math.min(results.length, current.count) : results.length;
  const complete = count >= results.length;
  useEffect(() => {
    const target = sentinel.current;
    if (complete || target === null) return;
    const more = (): void =>
      setBuilt((last) =>
        last.results === results ? { results, count: last.count + rowsPerStep } : last,
      );
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) more();
      },
      { root: root.current, rootMargin: '100% 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [complete, count, results, sentinel, root]);
  return count;
}

/**
 * The search results view that replaces a screen's content while a query is
 * active: an error text, a progress indicator, "No matches found", or the
 * result rows (under a thin progress bar while the next search runs). The
 * dashboard's rows are 80 pixels high and scroll with its header; the common
 * frame's rows are list tiles in a list of their own. Its name is the
 * system's: the second child of the cross-fade, the grid or page being the first.
 */
export function SecondChildWidget(props: {
  variant: 'dashboard' | 'scaffold';
  theme: ThemeRecord;
  /** The scroll view around the dashboard's list; the scaffold's list scrolls itself. */
  scrollRoot?: RefObject<Element | null>;
}): ReactNode {
  const { variant, theme } = props;
  const state = useShownState();
  const { results, isLoading } = state;
  const ownScroller = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const rowCount = useRowCount(results, sentinel, props.scrollRoot ?? ownScroller);
  const more =
    rowCount < results.length ? (
      <div ref={sentinel} aria-hidden="true" style={{ height: 1 }} />
    ) : null;
  const messageStyle = textStyleCss(theme.textTheme.titleSmall);

  let content: ReactNode;
  if (state instanceof SearchError) {
    content = (
      <p className="search-results__message" role="alert" style={messageStyle}>
        Error retrieving search data
      </p>
    );
  } else if (isLoading && results.length === 0) {
    content = (
      <div className="search-results__message">
        <CircularProgress aria-label="Searching" />
      </div>
    );
  } else if (results.length === 0) {
    content = (
      <p className="search-results__message" role="status" style={messageStyle}>
        No matches found
      </p>
    );
  } else {
    const rows = results
      .slice(0, rowCount)
      .map((result) => (
        <SearchResultItemWidget
          key={result.activityModel.route}
          result={result}
          height={variant === 'dashboard' ? dashboardRowHeight : undefined}
        />
      ));
    content =
      variant === 'dashboard' ? (
        <div aria-busy={isLoading}>
          {isLoading && (
            <div style={{ height: dashboardRowHeight, display: 'flex', alignItems: 'center' }}>
              <LinearProgress aria-label="Searching" sx={{ height: 1, flex: 1 }} />
            </div>
          )}
          <ul className="search-results__list" aria-label="Search results">
            {rows}
          </ul>
          {more}
        </div>
      ) : (
        <div
          ref={ownScroller}
          aria-busy={isLoading}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBlock: 8 }}
        >
          {isLoading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
          <ul className="search-results__list" aria-label="Search results">
            {rows}
          </ul>
          {more}
        </div>
      );
  }
  return (
    <section className="search-results" aria-label="Search">
      {content}
    </section>
  );
}
