import { whenIdle } from './scheduling';
import { devLog } from './log';

/** Code that can be loaded before it is first needed. */
export interface Preloadable {
  /** Loads the code; resolves once it is ready. */
  preload(): Promise<void>;
}

/**
 * Code kept out of the app's start, in a chunk of its own: loaded at its
 * first use (`load`) or ahead of it (`preload`), once; a failed load is
 * tried again by the next use.
 */
export interface DeferredCode<T> extends Preloadable {
  /** Resolves with what the code gives, loading it at the first call. */
  readonly load: () => Promise<T>;
  /** What the code gave, once it has loaded; undefined until then. */
  readonly loaded: T | undefined;
}

/**
 * The one way to load code apart from the start: `load` is the dynamic
 * import of its module (with what to take from it), which the build makes a
 * chunk of its own.
 */
export function deferredCode<T>(load: () => Promise<T>): DeferredCode<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | null = null;
  const start = (): Promise<T> => {
    loading ??= load().then(
      (value) => (loaded = value),
      (error: unknown) => {
        // the next use tries again
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    load: start,
    preload: () => start().then(() => undefined),
    get loaded() {
      return loaded;
    },
  };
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
