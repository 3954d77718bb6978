import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type EffectCallback,
} from 'react';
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

const undoNow = (undo: ReturnType<EffectCallback>): void => {
  if (typeof undo === 'function') undo();
};

/**
 * Runs `run` once `route` is on `navigator`'s stack: at once when it is (or
 * outside a navigator's route), else at the push of the prepared route. A
 * prepared screen's effects run while it waits hidden; what only a screen on
 * the stack may do (load a page, ask the user something) waits for this.
 * Returns what calls it off and undoes what `run` returned.
 */
function whenOnStack(
  navigator: Navigator | null,
  route: Route | null,
  run: EffectCallback,
): () => void {
  let undo: ReturnType<EffectCallback>;
  if (navigator === null || route === null || !navigator.prepared.includes(route)) {
    undo = run();
    return () => undoNow(undo);
  }
  const unsubscribe = navigator.subscribe(() => {
    // a route withdrawn unpushed is about to go
    if (!navigator.routes.includes(route)) return;
    unsubscribe();
    undo = run();
  });
  return () => {
    unsubscribe();
    undoNow(undo);
  };
}

/**
 * `whenOnStack` for this element's screen, for an effect to return: what the
 * effect does once its screen is on the stack.
 */
export function useWhenOnStack(): (run: EffectCallback) => () => void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return useCallback((run) => whenOnStack(navigator, route, run), [navigator, route]);
}

/**
 * Whether this element's screen has been shown to the user: false until the
 * first frame that shows it is drawn. A screen built out of sight stays
 * false until it is pushed.
 */
export function useShownToUser(): boolean {
  const [shown, setShown] = useState(false);
  const onStack = useWhenOnStack();
  useEffect(() => onStack(() => afterNextFrame(() => setShown(true))), [onStack]);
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
