import { lazy, type ComponentType, type ReactNode } from 'react';
import { isBuildRender } from './build_render';
import { whenIdle } from './scheduling';
import { devLog } from './log';

/** Code that can be loaded before it is first needed. */
export interface Preloadable {
  /** Loads the code; resolves once it is ready. */
  preload(): Promise<void>;
}

/** A component whose code is loaded on first use, or ahead of it with `preload`. */
export type LazyComponent<P extends object> = ((props: P) => ReactNode) & Preloadable;

/**
 * A component whose module `load` fetches. Once the module has loaded, the
 * component renders at once, in the same render; before that it suspends
 * until the module is there (the build's render of the first screen draws
 * nothing in its place).
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // a later use tries again
        loading = null;
        suspending = suspendingUntilLoaded();
        throw error;
      },
    );
    return loading;
  };
  const suspendingUntilLoaded = () => lazy(async () => ({ default: await start() }));
  let suspending = suspendingUntilLoaded();

  function LazyComponent(props: P): ReactNode {
    // the build draws the first screen in one pass, without what is still to load
    if (loaded === null && isBuildRender) return null;
    const Component = loaded ?? suspending;
    return <Component {...props} />;
  }
  return Object.assign(LazyComponent, { preload: () => start().then(() => undefined) });
}

/**
 * Starts loading `items`, in the order given, once the main thread is first
 * idle, so that they are there before the user reaches them. Call it after
 * the first frame; returns its cancellation.
 */
export function preloadWhenIdle(items: readonly Preloadable[]): () => void {
  return whenIdle(() => {
    for (const item of items) {
      // the item loads again on first use
      item.preload().catch((error: unknown) => devLog('Loading ahead failed:', error));
    }
  });
}
