import { lazy, type ComponentType, type ReactNode } from 'react';
import { isBuildRender } from './build_render';
import { deferredCode, type Preloadable } from './deferred_code';

/** A component whose code is loaded on first use, or ahead of it with `preload`. */
export type LazyComponent<P extends object> = ((props: P) => ReactNode) & Preloadable;

/**
 * How long after a failed load a render of the component waits before it
 * loads again. React renders a suspended element again as soon as its load
 * fails: that render must throw the failure to the screen's boundary, not
 * load again at once, which would go on for as long as the network fails.
 */
export const renderRetryPauseMs = 1000;

/**
 * A component whose module `load` fetches (as `deferredCode`). Once the
 * module has loaded, the component renders at once, in the same render;
 * before that it suspends until the module is there (the build's render of
 * the first screen draws nothing in its place). A failed load reaches the
 * nearest error boundary; a `preload`, or a render once `renderRetryPauseMs`
 * have passed, loads again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  const code = deferredCode(load);
  let failedAt: number | null = null;
  const suspendingUntilLoaded = () =>
    lazy(async () => {
      try {
        return { default: await code.load() };
      } catch (error) {
        failedAt = performance.now();
        throw error;
      }
    });
  let suspending = suspendingUntilLoaded();

  function LazyComponent(props: P): ReactNode {
    const loaded = code.loaded;
    // the build draws the first screen in one pass, without what is still to load
    if (loaded === undefined && isBuildRender) return null;
    // a rejected lazy stays rejected: a later render gets one that loads again
    if (
      loaded === undefined &&
      failedAt !== null &&
      performance.now() - failedAt >= renderRetryPauseMs
    ) {
      failedAt = null;
      suspending = suspendingUntilLoaded();
    }
    const Component = loaded ?? suspending;
    return <Component {...props} />;
  }
  return Object.assign(LazyComponent, { preload: () => code.preload() });
}
