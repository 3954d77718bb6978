/** Tells `report` of every error nothing else caught: thrown in an event, or a rejected promise nobody awaited. */
export function captureUncaughtErrors(report: (error: unknown) => void): () => void {
  const onError = (event: ErrorEvent): void => report(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent): void => report(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
