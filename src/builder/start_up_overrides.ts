import {
  EcommerceApiConfig,
  ecommerceApiConfigProvider,
  noEcommerceApiConfig,
} from '../ecommerce_utilities';

/**
 * The overrides of the shared values at start-up: this app has no shop. A
 * build made with ZENTOBA_APP_CONFIG=shop (for tests) runs it with a shop whose
 * app bars carry the language and currency item.
 */
export function startUpOverrides() {
  if (import.meta.env.ZENTOBA_APP_CONFIG === 'shop') {
    return [
      ecommerceApiConfigProvider.overrideWith(
        () => new EcommerceApiConfig({ showLanguageCurrencySelection: true }),
      ),
    ];
  }
  return [noEcommerceApiConfig];
}
