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
  // screen views are the app's own; the SDK's automatic page view would count the start twice
  const analytics = initializeAnalytics(app, { config: { send_page_view: false } });
  return {
    setAnalyticsCollectionEnabled: (enabled) => setAnalyticsCollectionEnabled(analytics, enabled),
    logEvent: (name, parameters) => logEvent(analytics, name, parameters),
  };
}
