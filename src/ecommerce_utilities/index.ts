export { CartNotifier } from './cart_notifier';
export { cartProvider } from './cart_provider';
export { EcommerceApiConfig } from './ecommerce_api_config';
export { ecommerceApiConfigProvider, noEcommerceApiConfig } from './ecommerce_api_config_provider';
export { EcommerceCartItemModel } from './ecommerce_cart_item_model';
export type { EcommerceSearchRepository } from './ecommerce_search_repository';
export {
  ecommerceSearchRepositoryProvider,
  ecommerceSearchRepositoryStubMessage,
} from './ecommerce_search_repository_provider';
export { searchEcommerce } from './search_ecommerce';
export { useEcommerceSearch } from './use_ecommerce_search';
