import {
  initializeAnalytics,
  isSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
} from 'firebase/analytics';
import { initializeApp, type FirebaseOptions } from 'firebase/app';
import type { AnalyticsHandle } from './analytics_handle';

/** Starts the default Firebase app and its Analytics. Loaded on demand: the SDK stays out of the first frame. */
export async function createFirebaseAnalyticsHandle(
  options: FirebaseOptions,
): Promise<AnalyticsHandle> {
  const app = initializeApp(options);
  if (!(await isSupported()))
    throw new Error(
      'Firebase Analytics cannot run here: it needs cookies and IndexedDB, outside a browser extension.',
    );
  const analytics = initializeAnalytics(app, {
    config: {
      // screen views are the app's own; the SDK's automatic page view would count the start twice
      send_page_view: false,
      // its cookies stay on the app's own host: by default they go to the whole site, which the
      // packaged pages' origin shares
      cookie_domain: 'none',
    },
  });
  return {
    setAnalyticsCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(analytics, enabled),
    logEvent: (name, parameters) => logEvent(analytics, name, parameters),
  };
}
