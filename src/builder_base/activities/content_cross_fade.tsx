import type { CSSProperties, ReactNode } from 'react';

const fadeMs = 200;

/**
 * Cross-fades in 200 ms between a page and the search results over it. Both
 * are stacked from the top start corner at their own sizes, the one shown on
 * top; the hidden one takes no input and is hidden from screen readers.
 */
export function ContentCrossFade(props: {
  showResults: boolean;
  child: ReactNode;
  /** Null while no search results view exists for the screen. */
  results: ReactNode;
}): ReactNode {
  const { showResults, child, results } = props;
  const layer = (shown: boolean): CSSProperties => ({
    gridArea: '1 / 1',
    minHeight: 0,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    opacity: shown ? 1 : 0,
    zIndex: shown ? 1 : 0,
    transition: `opacity ${fadeMs}ms linear`,
  });
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'grid',
        gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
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
