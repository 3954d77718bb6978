import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { afterNextFrame } from '../scheduling';
import type { Navigator } from './navigator';
import type { BackInterceptor, Route } from './route';

export const NavigatorContext = createContext<Navigator | null>(null);
NavigatorContext.displayName = 'Navigator';
export const RouteContext = createContext<Route | null>(null);
RouteContext.displayName = 'Route';

/** The navigator of the screen this element is on. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('No navigator was found above this element.');
  return navigator;
}

/** The route this element is on. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('This element is not inside a route of a navigator.');
  return route;
}

/**
 * Whether this element's screen was built out of the user's sight, before
 * its push (it may have been pushed since): what it loads for the eye can
 * wait for what the screen in view loads.
 */
export function useBuiltOutOfSight(): boolean {
  return useNavigator().wasPrepared(useRoute());
}

/**
 * Whether this element's screen has been shown to the user: false until the
 * first frame that shows it is drawn. A screen built out of sight runs no
 * effects until it is pushed, so it stays false until then.
 */
export function useShownToUser(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => afterNextFrame(() => setShown(true)), []);
  return shown;
}

/** Whether there is a page to go back to from this element's screen (outside a route: from the top). */
export function useCanGoBack(): boolean {
  const navigator = useNavigator();
  const route = useContext(RouteContext);
  const read = (): boolean =>
    route === null ? navigator.canPop() : navigator.canGoBackFrom(route);
  return useSyncExternalStore((onChange) => navigator.subscribe(onChange), read, read);
}

/**
 * Lets this element answer back requests while its route is on top:
 * `interceptor` returns true when it handled the request.
 */
export function useBackInterceptor(interceptor: BackInterceptor, enabled = true): void {
  const route = useRoute();
  useEffect(() => {
    if (!enabled) return;
    return route.addBackInterceptor(interceptor);
  }, [route, interceptor, enabled]);
}
