import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { RateApp } from './rate_app';

/** Asks the rate-app prompt after every render of the calling screen whether it is due. */
export function useRateAppPrompt(): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    // read here, not followed: the screen is not drawn anew when it is pushed or popped
    if (!navigator.routes.includes(route)) return;
    void RateApp.instance.showIfDue({
      navigator,
      isMounted: () => navigator.routes.includes(route),
    });
  });
}
