import { preferenceStore, type PreferenceStore } from '../../../platform/preference_store';
import { SimplybookApiConfig } from '../../models/simplybook_api_config';
import { AppointmentCache } from './appointment_cache';

/** The appointment service's data source. */
export interface AppointmentRepositoryAbstract {
  readonly config: SimplybookApiConfig;
  readonly cache: AppointmentCache;
}

/** Made first at start-up; it makes no request while its configuration is switched off. */
export class AppointmentRepository implements AppointmentRepositoryAbstract {
  readonly config: SimplybookApiConfig;
  readonly cache: AppointmentCache;

  constructor(
    options: {
      config?: SimplybookApiConfig;
      cache?: AppointmentCache;
      openPreferences?: () => PreferenceStore;
    } = {},
  ) {
    this.config = options.config ?? SimplybookApiConfig.disabled;
    this.cache = options.cache ?? new AppointmentCache();
    // opened now so that it is ready later; nothing waits for it
    void Promise.resolve().then(options.openPreferences ?? preferenceStore);
  }
}
