import { useEffect, useState, type RefObject } from 'react';
import { isBuildRender } from '../platform/build_render';
import { afterNextFrame } from '../platform/scheduling';

type Watcher = () => void;

interface SharedObserver {
  readonly observer: IntersectionObserver;
  readonly watchers: Map<Element, Watcher>;
}

/** Stands for the viewport, as the root of tiles whose container is not known. */
const viewport = {};

/** One observer per scroll container, shared by its tiles: a screen that shows opens one, not one per tile. */
const sharedObservers = new WeakMap<object, SharedObserver>();

function observerFor(root: Element | null): SharedObserver {
  let shared = sharedObservers.get(root ?? viewport);
  if (shared === undefined) {
    const watchers = new Map<Element, Watcher>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting) watchers.get(entry.target)?.();
      },
      { root, rootMargin: '100% 0px' },
    );
    shared = { observer, watchers };
    sharedObservers.set(root ?? viewport, shared);
  }
  return shared;
}

/** Calls `onNear` once `target` comes within a screen's height of `root`'s view. Returns the stop. */
function watchNear(target: Element, root: Element | null, onNear: () => void): () => void {
  const { observer, watchers } = observerFor(root);
  const stop = (): void => {
    if (watchers.get(target) !== watcher) return;
    watchers.delete(target);
    observer.unobserve(target);
  };
  const watcher: Watcher = () => {
    stop();
    onNear();
  };
  watchers.set(target, watcher);
  observer.observe(target);
  return stop;
}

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
