export { Analytics, analyticsEnabledPreference, screenClass } from './analytics';
export type { AnalyticsHandle } from './analytics_handle';
export { startFirebase, type FirebaseStartDependencies } from './start_firebase';
