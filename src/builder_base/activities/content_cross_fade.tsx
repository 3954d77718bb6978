import type { CSSProperties, ReactNode } from 'react';
import './content_cross_fade.css';

const fadeMs = 200;

/**
 * Cross-fades in 200 ms between a page and the search results over it. Both
 * are stacked from the top start corner, the one shown on top; the hidden one
 * takes no input and is hidden from screen readers.
 *
 * `sizing` "fill": both fill the area the host gives (each scrolls on its
 * own). "shown": the side shown sets the height and the hidden one is clipped
 * to it, for a host whose one scroll view holds both (the dashboard), so a
 * long hidden grid does not leave scroll room under a short result list.
 */
export function ContentCrossFade(props: {
  showResults: boolean;
  child: ReactNode;
  /** Null while the screen offers no search. */
  results: ReactNode;
  sizing?: 'fill' | 'shown';
}): ReactNode {
  const { showResults, child, results, sizing = 'fill' } = props;
  const layer = (shown: boolean): CSSProperties => ({
    gridArea: '1 / 1',
    minHeight: 0,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    opacity: shown ? 1 : 0,
    zIndex: shown ? 1 : 0,
    // once faded out, the hidden side is not painted at all
    visibility: shown ? 'visible' : 'hidden',
    transition: `opacity ${fadeMs}ms linear, visibility 0s linear ${shown ? 0 : fadeMs}ms`,
    ...(sizing === 'shown' && !shown
      ? { position: 'absolute', inset: 0, overflow: 'hidden' }
      : null),
  });
  return (
    <div
      className="content-cross-fade"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'grid',
        gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
        position: sizing === 'shown' ? 'relative' : undefined,
      }}
    >
      <div style={layer(!showResults)} inert={showResults} aria-hidden={showResults || undefined}>
        {child}
      </div>
      {results !== null && (
        <div
          style={layer(showResults)}
          inert={!showResults}
          aria-hidden={!showResults || undefined}
        >
          {results}
        </div>
      )}
    </div>
  );
}
