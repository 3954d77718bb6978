import { useEffect } from 'react';
import { whenIdle } from '../scheduling';
import { useNavigator, useRoute } from './navigator_context';

/**
 * Whenever this element's route comes on top, has the navigator prepare the
 * routes of `names` when the main thread is next idle, so that a tap that
 * opens one of them only has to show its screen.
 */
export function usePrepareRoutes(names: readonly string[]): void {
  const navigator = useNavigator();
  const route = useRoute();
  // a new array of the same names is the same request
  const request = JSON.stringify(names);
  useEffect(() => {
    // followed without a state of its own: a change of the top must not rebuild the screen
    let cancel: (() => void) | null = null;
    const follow = (): void => {
      const onTop = navigator.top === route;
      if (!onTop) {
        cancel?.();
        cancel = null;
      } else if (cancel === null) {
        cancel = whenIdle(() => navigator.prepare(JSON.parse(request) as string[]));
      }
    };
    follow();
    const unsubscribe = navigator.subscribe(follow);
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [navigator, route, request]);
}
