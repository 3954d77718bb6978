import { useEffect, useEffectEvent } from 'react';
import { whenIdle } from '../scheduling';
import type { Preparation, PreparedRequest } from './navigator';
import { useNavigator, useRoute } from './navigator_context';

/** What tells two requests apart: the names and keys they prepare, in order. */
const requestKey = (preparations: readonly Preparation[]): string =>
  JSON.stringify(
    preparations.map((preparation) =>
      typeof preparation === 'string' ? preparation : preparation.key,
    ),
  );

/**
 * While this element's route is on top, has the navigator prepare the routes
 * of `preparations` (from when the main thread is next idle), so that a tap
 * that opens one of them only has to show its screen. Covered, the route
 * keeps those still prepared (none is taken down in the tap that covers it,
 * and they are there when it is back on top) and has nothing more built;
 * they go with it.
 */
export function usePrepareRoutes(preparations: readonly Preparation[]): void {
  const navigator = useNavigator();
  const route = useRoute();
  // the same names and keys are the same request, whatever the array
  const key = requestKey(preparations);
  const preparationsNow = useEffectEvent(() => preparations);
  useEffect(() => {
    // followed without a state of its own: a change of the top must not rebuild the screen
    let request: PreparedRequest | null = null;
    /** Whether `request` may still build what it asks for: its screen is on top. */
    let live = false;
    let pending: (() => void) | null = null;
    const follow = (): void => {
      const wanted = navigator.top === route;
      if (wanted === (live || pending !== null)) return;
      pending?.();
      pending = null;
      if (wanted === live) return;
      if (wanted) {
        pending = whenIdle(() => {
          pending = null;
          // asked anew before the retired request goes, so that what it had stays built
          const retired = request;
          request = navigator.requestPrepared(preparationsNow());
          live = true;
          retired?.withdraw();
        });
        return;
      }
      // covered: it builds nothing more, and what it has stays for its return, until it leaves
      request?.retire();
      live = false;
    };
    follow();
    const unsubscribe = navigator.subscribe(follow);
    return () => {
      unsubscribe();
      pending?.();
      request?.withdraw();
    };
  }, [navigator, route, key]);
}
