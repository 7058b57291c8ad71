import { integer, listOf, nullable } from '@ottervale/framework/json/reader';
import { record, recordOf } from '@ottervale/framework/json/record';
import { CartLine } from './cart_line';

/** The signed-in user's cart as the API summarises it. */
export class Cart extends record({
  totalQuantity: integer,
  itemLinesActive: listOf(nullable(recordOf(CartLine))),
}) {
  /** The stock the server still allows for the SKU's line, when the cart has one that says. */
  getStock(skuNo: string | null | undefined): number | undefined {
    return this.#lineOf(skuNo)?.specialStock;
  }

  getQuantity(skuNo: string | null | undefined): number {
    return this.#lineOf(skuNo)?.quantity ?? 0;
  }

  #lineOf(skuNo: string | null | undefined): CartLine | undefined {
    if (skuNo === null || skuNo === undefined) return undefined;
    return this.itemLinesActive?.find((line) => line !== null && line.skuNo === skuNo) ?? undefined;
  }
}
