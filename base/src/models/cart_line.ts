import { integer } from '@ottervale/framework/json/reader';
import { record, recordOf } from '@ottervale/framework/json/record';
import { Sku } from './sku';

/** One active line of the user's cart. */
export class CartLine extends record({
  quantity: integer,
  skuSelected: recordOf(Sku),
  /** What the server still allows of this line's SKU. */
  specialStock: integer,
}) {
  get skuNo(): string | undefined {
    return this.skuSelected?.skuNo;
  }
}
