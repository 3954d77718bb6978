import { AsyncValue, Notifier } from '../platform/providers';
import type { EcommerceCartItemModel } from './ecommerce_cart_item_model';

/** Holds the cart; without a shop it stays an empty list and asks no server. */
export class CartNotifier extends Notifier<AsyncValue<readonly EcommerceCartItemModel[]>> {
  constructor() {
    super(AsyncValue.data([]));
  }
}
