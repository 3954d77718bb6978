import type { EcommerceProductModel } from '../ecommerce_product_activity/ecommerce_product_model';

/** Finds the shop's products for a search text. */
export interface EcommerceSearchRepository {
  search(query: string): Promise<readonly EcommerceProductModel[]>;
}
