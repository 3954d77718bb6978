/** How long an idle task may wait for an idle period before it runs anyway. */
const longestWait = 2000;

/**
 * Runs `task` in the next idle period of the main thread (with no idle
 * callbacks, on the next turn of the event loop). Returns its cancellation.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout: longestWait });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(task, 0);
  return () => window.clearTimeout(handle);
}

/** Resolves in the next idle period of the main thread (see `whenIdle`). */
export function untilIdle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve));
}
