import { useCallback } from 'react';
import type { EcommerceProductModel } from '../ecommerce_product_activity/ecommerce_product_model';
import { useProviderContainer } from '../platform/providers';
import { searchEcommerce } from './search_ecommerce';

/** The query callback the search bar calls on a screen whose search type is e-commerce. */
export function useEcommerceSearch(
  onResults: (products: readonly EcommerceProductModel[]) => void,
): (query: string) => void {
  const container = useProviderContainer();
  return useCallback(
    (query: string) => searchEcommerce(container, query, onResults),
    [container, onResults],
  );
}
