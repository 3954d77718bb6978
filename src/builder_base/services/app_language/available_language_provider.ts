import { FutureProvider } from '../../../platform/providers';
import type { AppLanguage } from './app_language';
import { appLanguageConfigProvider } from './app_language_config_provider';
import { appLanguageRepositoryProvider } from './app_language_repository_provider';

/** The languages to choose from; loaded again by the next watcher once nothing watches it. */
export const availableLanguageProvider = new FutureProvider<readonly AppLanguage[]>(
  (ref) => {
    const config = ref.watch(appLanguageConfigProvider);
    return ref.watch(appLanguageRepositoryProvider).availableLanguages(config);
  },
  { name: 'availableLanguageProvider', autoDispose: true },
);
