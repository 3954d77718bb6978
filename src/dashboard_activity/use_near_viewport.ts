import { useEffect, useState, type RefObject } from 'react';
import { nearnessUnknown, watchNear } from '../platform/near_viewport';
import { afterNextFrame } from '../platform/scheduling';

/**
 * Whether an element has come within a screen's height of the view of its
 * scroll container `root` (the margin needs the scroller as root); once it
 * has, it stays true, so built content is kept. Where the browser cannot tell
 * (no IntersectionObserver), everything counts as near.
 */
export function useNearViewport(
  element: RefObject<Element | null>,
  root: RefObject<Element | null>,
  /** Known to be near from the start (the first screen), so the first frame already shows it. */
  initiallyNear = false,
): boolean {
  const [near, setNear] = useState(() => initiallyNear || nearnessUnknown());
  useEffect(() => {
    const target = element.current;
    if (near || target === null) return;
    // a tile not near at first is more than a screen away: the screen's first frame need not watch it
    let stopWatching: (() => void) | null = null;
    const cancelWatch = afterNextFrame(() => {
      stopWatching = watchNear(target, root.current, () => setNear(true));
    });
    return () => {
      cancelWatch();
      stopWatching?.();
    };
  }, [element, root, near]);
  return near;
}
