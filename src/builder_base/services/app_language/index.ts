export { AppLanguage } from './app_language';
export { AppLanguageConfig } from './app_language_config';
export { appLanguageConfigProvider } from './app_language_config_provider';
export {
  appLanguageRepositoryUnsupportedMessage,
  unsupportedAppLanguageRepository,
  type AppLanguageRepository,
} from './app_language_repository';
export { appLanguageRepositoryProvider } from './app_language_repository_provider';
export { availableLanguageProvider } from './available_language_provider';
export { loadSelectedLanguageProvider } from './load_selected_language_provider';
export { SelectedAppLanguageNotifier } from './selected_app_language_notifier';
export { selectedAppLanguageProvider } from './selected_app_language_provider';
