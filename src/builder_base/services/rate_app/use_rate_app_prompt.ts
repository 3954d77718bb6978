import { useEffect } from 'react';
import { deferredCode } from '../../../platform/deferred_code';
import { devLog } from '../../../platform/log';
import { useNavigator, useRoute, useWhenOnStack } from '../../../platform/navigator';
import { useAppModel } from '../../models/app_model_scope';
import { useAppServices } from '../app_services';
import { reportFailure } from '../crash_reporting';
import type { RateApp } from './rate_app';

/**
 * The loader of the rate-app prompt, whose code loads on its own: no first
 * frame needs it, and it is due days after the install at the earliest.
 * Never rejects: null when its code could not be loaded, which is reported
 * once in a run; the next call loads it again.
 */
export function rateAppLoader(): () => Promise<RateApp | null> {
  const code = deferredCode(() => import('./rate_app').then((module) => module.RateApp.instance));
  let failureReported = false;
  return () =>
    code.load().catch((error: unknown) => {
      if (failureReported) devLog('The rate-app prompt could not be loaded again:', error);
      else void reportFailure(error, 'Could not load the rate-app prompt');
      failureReported = true;
      return null;
    });
}

/** Asks the rate-app prompt after every render of the calling screen whether it is due. */
export function useRateAppPrompt(): void {
  const navigator = useNavigator();
  const route = useRoute();
  const appModel = useAppModel();
  const { loadRateApp } = useAppServices();
  const onStack = useWhenOnStack();
  useEffect(() =>
    // a screen prepared ahead asks at its push
    onStack(() => {
      // read here, not followed: the screen is not drawn anew when it is pushed or popped
      if (!navigator.routes.includes(route)) return;
      void loadRateApp().then((rateApp) => {
        if (rateApp === null) return;
        // the root sets it up as it starts; a load that failed then sets it up at the next ask
        rateApp.init(appModel);
        return rateApp.showIfDue({ navigator, isMounted: () => navigator.routes.includes(route) });
      });
    }),
  );
}
