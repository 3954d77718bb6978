import { devLog } from '../../../platform/log';
import type { PreferenceStore } from '../../../platform/preference_store';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationListener } from '../navigation_controller';
import type { AnalyticsHandle } from './analytics_handle';

/** The preference that switches analytics collection; absent means on. */
export const analyticsEnabledPreference = 'FIREBASE_ANALYTICS_ENABLED';

/** The screen class every screen view is filed under. */
export const screenClass = 'Zentoba';

/** Reports the app's opening and every screen it navigates to, unless the user's preference says no. */
export class Analytics extends NavigationListener {
  readonly #handle: AnalyticsHandle;
  /** On until the preference has been read, so early navigations are counted. */
  #collectionEnabled = true;
  /** Settles once the preference has been read and applied. */
  readonly ready: Promise<void>;

  /** The app makes one, when Firebase has started (`startFirebase`). */
  constructor(handle: AnalyticsHandle, preferences: PreferenceStore) {
    super();
    this.#handle = handle;
    this.ready = this.#applyPreference(preferences);
  }

  get collectionEnabled(): boolean {
    return this.#collectionEnabled;
  }

  override afterNavigation(target: BaseActivityModel): void {
    if (!this.#collectionEnabled) return;
    this.#handle.logEvent('screen_view', { screen_name: target.title, screen_class: screenClass });
  }

  async #applyPreference(preferences: PreferenceStore): Promise<void> {
    let enabled: boolean;
    try {
      enabled = (await preferences.getBool(analyticsEnabledPreference)) ?? true;
    } catch (error) {
      // nothing in the app writes it; an unreadable value counts as never set
      devLog(`The preference ${analyticsEnabledPreference} could not be read:`, error);
      enabled = true;
    }
    this.#collectionEnabled = enabled;
    this.#handle.setAnalyticsCollectionEnabled(enabled);
    if (enabled) this.#handle.logEvent('app_open');
  }
}
