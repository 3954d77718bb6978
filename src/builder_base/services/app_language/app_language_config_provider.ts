import { ecommerceApiConfigProvider } from '../../../ecommerce_utilities/ecommerce_api_config_provider';
import { Provider } from '../../../platform/providers';
import { AppLanguageConfig } from './app_language_config';

/** A fresh language configuration each time the shop's settings change. */
export const appLanguageConfigProvider = new Provider(
  (ref) => {
    ref.watch(ecommerceApiConfigProvider);
    return new AppLanguageConfig();
  },
  { name: 'appLanguageConfigProvider' },
);
