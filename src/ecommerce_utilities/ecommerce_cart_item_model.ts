/** One line of the shop's cart. */
export class EcommerceCartItemModel {
  readonly productId: string;
  readonly quantity: number;

  constructor(fields: { productId: string; quantity: number }) {
    this.productId = fields.productId;
    this.quantity = fields.quantity;
  }
}
