import { lazy, type ComponentType, type ReactNode } from 'react';
import { isBuildRender } from './build_render';
import { deferredCode, type Preloadable } from './deferred_code';

/** A component whose code is loaded on first use, or ahead of it with `preload`. */
export type LazyComponent<P extends object> = ((props: P) => ReactNode) & Preloadable;

/**
 * A component whose module `load` fetches (as `deferredCode`). Once the
 * module has loaded, the component renders at once, in the same render;
 * before that it suspends until the module is there (the build's render of
 * the first screen draws nothing in its place). After a failed load, the
 * next render tries again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  const code = deferredCode(load);
  const suspendingUntilLoaded = () =>
    lazy(async () => {
      try {
        return { default: await code.load() };
      } catch (error) {
        // a rejected lazy stays rejected: the next render gets one that loads again
        suspending = suspendingUntilLoaded();
        throw error;
      }
    });
  let suspending = suspendingUntilLoaded();

  function LazyComponent(props: P): ReactNode {
    const loaded = code.loaded;
    // the build draws the first screen in one pass, without what is still to load
    if (loaded === undefined && isBuildRender) return null;
    const Component = loaded ?? suspending;
    return <Component {...props} />;
  }
  return Object.assign(LazyComponent, { preload: () => code.preload() });
}
