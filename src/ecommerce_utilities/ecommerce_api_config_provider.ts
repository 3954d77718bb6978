import { Provider } from '../platform/providers';
import type { EcommerceApiConfig } from './ecommerce_api_config';

/** The shop's settings, or null when the app has no shop. */
export const ecommerceApiConfigProvider = new Provider<EcommerceApiConfig | null>(() => null, {
  name: 'ecommerceApiConfigProvider',
});

/** The start-up override: this app has no shop. */
export const noEcommerceApiConfig = ecommerceApiConfigProvider.overrideWith(() => null);
