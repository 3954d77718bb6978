/*
 * Obtains an analytics handle, wraps it in Analytics and registers that with the navigation
 * controller. The loader, the preference store and the log come in as one dependencies object, so
 * a test can replace them together.
 */
import type { FirebaseOptions } from 'firebase/app';
import { deferredCode } from '../../../platform/deferred_code';
import { devLog } from '../../../platform/log';
import { preferenceStore, type PreferenceStore } from '../../../platform/preference_store';
import type { NavigationController } from '../navigation_controller';
import { Analytics } from './analytics';
import type { AnalyticsHandle } from './analytics_handle';

export interface FirebaseStartDependencies {
  readonly loadAnalytics: (options: FirebaseOptions) => Promise<AnalyticsHandle>;
  readonly preferences: () => PreferenceStore;
  readonly log: (...parts: readonly unknown[]) => void;
}

/**
 * The SDK is reached only through this deferred import; the other Firebase import is type-only and
 * is erased, so loading this module does not pull the SDK in.
 */
const firebaseAnalytics = deferredCode(() => import('./firebase_analytics_handle'));

const defaultDependencies: FirebaseStartDependencies = {
  loadAnalytics: async (options) =>
    (await firebaseAnalytics.load()).createFirebaseAnalyticsHandle(options),
  preferences: preferenceStore,
  log: devLog,
};

/**
 * Starts Firebase; once it runs, analytics joins the navigation listeners.
 * A failure leaves the app without analytics for this run.
 */
export async function startFirebase(
  options: FirebaseOptions,
  navigationController: NavigationController,
  dependencies: FirebaseStartDependencies = defaultDependencies,
): Promise<Analytics | null> {
  let handle: AnalyticsHandle;
  try {
    // Both fetching the deferred module and creating the handle happen inside this await, so a
    // failure of either ends in the catch below.
    handle = await dependencies.loadAnalytics(options);
  } catch (error) {
    dependencies.log('Firebase init(analytics) failed');
    dependencies.log(String(error));
    return null;
  }
  const analytics = new Analytics(handle, dependencies.preferences());
  // Registered without waiting for analytics.ready, so navigations made while the preference is
  // still being read are counted too.
  navigationController.addListener(analytics);
  return analytics;
}
