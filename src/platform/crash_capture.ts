/** An uncaught error or an unhandled rejection the page has seen. */
export interface UncaughtProblem {
  /**
   * Dispatches the same event again, so that handlers added since see it as
   * the browser showed it to those there at the time.
   */
  dispatchAgain(): void;
}

/**
 * Tells `onProblem` of every uncaught error and unhandled rejection of the
 * page, until the returned function is called. It leaves them to the
 * browser: they still reach the console.
 */
export function watchUncaughtProblems(onProblem: (problem: UncaughtProblem) => void): () => void {
  const onError = (event: ErrorEvent): void => {
    const { message, filename, lineno, colno } = event;
    const error: unknown = event.error;
    onProblem({
      dispatchAgain: () =>
        window.dispatchEvent(new ErrorEvent('error', { message, filename, lineno, colno, error })),
    });
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    const { promise } = event;
    const reason: unknown = event.reason;
    onProblem({
      dispatchAgain: () =>
        window.dispatchEvent(new PromiseRejectionEvent('unhandledrejection', { promise, reason })),
    });
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
