import { isBuildRender } from './build_render';

type Watcher = () => void;

interface SharedObserver {
  readonly observer: IntersectionObserver;
  readonly watchers: Map<Element, Watcher>;
}

/**
 * Whether nothing here can tell how near an element is to the view: the
 * browser has no IntersectionObserver. The build's first-screen render cannot
 * tell either, but draws only what a device's first frame draws, so it does
 * not count.
 */
export function nearnessUnknown(): boolean {
  return !isBuildRender && typeof IntersectionObserver === 'undefined';
}

/** Stands for the viewport, as the root of elements whose container is not known. */
const viewport = {};

/** One observer per scroll container, shared by its elements: a screen that shows opens one, not one per tile. */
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

/**
 * Calls `onNear` once `target` comes within a screen's height of the view of
 * its scroll container `root` (the margin needs the scroller as root).
 * Returns the stop.
 */
export function watchNear(target: Element, root: Element | null, onNear: () => void): () => void {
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
