import { Provider } from '../platform/providers';
import type { EcommerceSearchRepository } from './ecommerce_search_repository';

export const ecommerceSearchRepositoryStubMessage =
  'This is ecommerceSearchRepositoryProvider stub';

/** No shop search exists in this runtime: reading it fails. */
export const ecommerceSearchRepositoryProvider = new Provider<EcommerceSearchRepository>(
  () => {
    throw new Error(ecommerceSearchRepositoryStubMessage);
  },
  { name: 'ecommerceSearchRepositoryProvider' },
);
