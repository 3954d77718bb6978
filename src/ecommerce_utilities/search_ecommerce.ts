import { crashReporter } from '../builder_base/services/crash_reporting';
import type { EcommerceProductModel } from '../ecommerce_product_activity/ecommerce_product_model';
import type { ProviderContainer } from '../platform/providers';
import { ecommerceSearchRepositoryProvider } from './ecommerce_search_repository_provider';

/**
 * The shop search of a screen whose search type is e-commerce: `onResults`
 * gets the products found. Failures (always, without a shop) go to crash
 * reporting and leave the caller's search state as it was.
 */
export function searchEcommerce(
  container: ProviderContainer,
  query: string,
  onResults: (products: readonly EcommerceProductModel[]) => void,
): void {
  const report = (error: unknown): void => void crashReporter().captureException(error);
  try {
    container.read(ecommerceSearchRepositoryProvider).search(query).then(onResults, report);
  } catch (error) {
    report(error);
  }
}
