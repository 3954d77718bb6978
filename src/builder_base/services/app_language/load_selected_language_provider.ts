/*
 * Hands the language config to the repository its provider supplies and exposes that lookup's
 * result, which selectedAppLanguageProvider copies into its notifier once it has arrived as data.
 */
import { FutureProvider } from '../../../platform/providers';
import type { AppLanguage } from './app_language';
import { appLanguageConfigProvider } from './app_language_config_provider';
import { appLanguageRepositoryProvider } from './app_language_repository_provider';

/** The language chosen earlier, or null when none was. */
export const loadSelectedLanguageProvider = new FutureProvider<AppLanguage | null>(
  (ref) => {
    const config = ref.watch(appLanguageConfigProvider);
    return ref.watch(appLanguageRepositoryProvider).loadSelectedLanguage(config);
  },
  { name: 'loadSelectedLanguageProvider' },
);
