import { createContext, useContext, useEffect } from 'react';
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

/** Whether this element's screen was built ahead of its push (it may have been pushed since). */
export function useBuiltAhead(): boolean {
  return useNavigator().isBuiltAhead(useRoute());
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
