import { NotifierProvider } from '../platform/providers';
import { CartNotifier } from './cart_notifier';

export const cartProvider = new NotifierProvider(() => new CartNotifier(), {
  name: 'cartProvider',
});
