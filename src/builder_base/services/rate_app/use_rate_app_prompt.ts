import { useEffect } from 'react';
import { deferredCode } from '../../../platform/deferred_code';
import { devLog } from '../../../platform/log';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { useAppServices } from '../app_services';
import type { RateApp } from './rate_app';

/**
 * The loader of the rate-app prompt, whose code loads on its own: no first
 * frame needs it, and it is due days after the install at the earliest. It
 * loads once; null when its code could not be loaded: then there is no prompt
 * in this run.
 */
export function rateAppLoader(): () => Promise<RateApp | null> {
  return deferredCode(() =>
    import('./rate_app').then(
      (module) => module.RateApp.instance,
      (error: unknown) => {
        devLog('The rate-app prompt could not be loaded:', error);
        return null;
      },
    ),
  ).load;
}

/** Asks the rate-app prompt after every render of the calling screen whether it is due. */
export function useRateAppPrompt(): void {
  const navigator = useNavigator();
  const route = useRoute();
  const { loadRateApp } = useAppServices();
  useEffect(() => {
    // read here, not followed: the screen is not drawn anew when it is pushed or popped
    if (!navigator.routes.includes(route)) return;
    void loadRateApp().then((rateApp) =>
      rateApp?.showIfDue({ navigator, isMounted: () => navigator.routes.includes(route) }),
    );
  });
}
