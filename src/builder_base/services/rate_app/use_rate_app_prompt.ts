import { useEffect } from 'react';
import { useNavigator, useRoute, useRouteIsActive } from '../../../platform/navigator';
import { RateApp } from './rate_app';

/** Asks the rate-app prompt after every render of the calling screen whether it is due. */
export function useRateAppPrompt(): void {
  const navigator = useNavigator();
  const route = useRoute();
  const active = useRouteIsActive();
  useEffect(() => {
    if (!active) return;
    void RateApp.instance.showIfDue({
      navigator,
      isMounted: () => navigator.routes.includes(route),
    });
  });
}
