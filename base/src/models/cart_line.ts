import { type Fields, fieldsOf, integer } from '@ottervale/framework/json/reader';
import { Sku } from './sku';

const cartLineFields = {
  quantity: integer,
  skuSelected: (v: unknown, p: string) => Sku.fromJson(v, p),
  /** What the server still allows of this line's SKU. */
  specialStock: integer,
};
const readCartLine = fieldsOf(cartLineFields);

/** One active line of the user's cart. */
export interface CartLine extends Readonly<Fields<typeof cartLineFields>> {}
export class CartLine {
  constructor(fields: Fields<typeof cartLineFields>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): CartLine {
    return new CartLine(readCartLine(json, path));
  }

  get skuNo(): string | undefined {
    return this.skuSelected?.skuNo;
  }
}
