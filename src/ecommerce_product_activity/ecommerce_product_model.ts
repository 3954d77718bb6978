import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';

export interface EcommerceProductModelFields extends BaseActivityModelFields {
  readonly productId: string;
}

/** A shop's product screen; no activity of this kind is configured in this runtime. */
export class EcommerceProductModel extends BaseActivityModel {
  readonly productId: string;

  constructor(fields: EcommerceProductModelFields) {
    super(fields);
    this.productId = fields.productId;
  }

  get semanticsLabel(): string {
    return 'Product page';
  }

  get kind(): 'ecommerce_product_activity' {
    return 'ecommerce_product_activity';
  }

  get typeName(): string {
    return 'EcommerceProductModel';
  }
}
