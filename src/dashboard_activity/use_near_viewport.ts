import { useEffect, useState, type RefObject } from 'react';
import { isBuildRender } from '../platform/build_render';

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
  // the build's first-screen render cannot tell either, but must draw what a device's first frame draws
  const [near, setNear] = useState(
    () => initiallyNear || (!isBuildRender && typeof IntersectionObserver === 'undefined'),
  );
  useEffect(() => {
    const target = element.current;
    if (near || target === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: root.current, rootMargin: '100% 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, root, near]);
  return near;
}
