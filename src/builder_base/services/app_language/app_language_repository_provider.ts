import { Provider } from '../../../platform/providers';
import {
  unsupportedAppLanguageRepository,
  type AppLanguageRepository,
} from './app_language_repository';

/** The language source; override it to plug one in. */
export const appLanguageRepositoryProvider = new Provider<AppLanguageRepository>(
  () => unsupportedAppLanguageRepository,
  { name: 'appLanguageRepositoryProvider' },
);
