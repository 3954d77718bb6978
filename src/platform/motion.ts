/** The query is live: made once, it tells the setting as it is now. */
let reducedMotionQuery: MediaQueryList | null = null;

/** Whether the device asks for as little motion as possible. */
export function prefersReducedMotion(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  reducedMotionQuery ??= window.matchMedia('(prefers-reduced-motion: reduce)');
  return reducedMotionQuery.matches;
}
