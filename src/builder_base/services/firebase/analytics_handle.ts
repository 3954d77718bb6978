/** The calls the app makes on the Firebase Analytics of its default app. */
export interface AnalyticsHandle {
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): void;
}
