import type { AppLanguage } from './app_language';
import type { AppLanguageConfig } from './app_language_config';

/** Where the languages come from and where the chosen one is kept. */
export interface AppLanguageRepository {
  availableLanguages(config: AppLanguageConfig): Promise<readonly AppLanguage[]>;
  loadSelectedLanguage(config: AppLanguageConfig): Promise<AppLanguage | null>;
}

export const appLanguageRepositoryUnsupportedMessage = 'AppLanguageRepository is not supported';

/** The runtime has no language source: every load fails. */
export const unsupportedAppLanguageRepository: AppLanguageRepository = {
  availableLanguages: () => Promise.reject(new Error(appLanguageRepositoryUnsupportedMessage)),
  loadSelectedLanguage: () => Promise.reject(new Error(appLanguageRepositoryUnsupportedMessage)),
};
