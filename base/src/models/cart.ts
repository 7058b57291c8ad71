import { parseJson } from '@ottervale/framework/json/parse_json';
import { fieldsOf, integer, listOf, nullable } from '@ottervale/framework/json/reader';
import { CartLine } from './cart_line';

const readCart = fieldsOf({
  totalQuantity: integer,
  itemLinesActive: listOf(nullable((v, p) => CartLine.fromJson(v, p))),
});

/** The signed-in user's cart as the API summarises it. */
export class Cart {
  /** Grows when something is added elsewhere on the page; the only field that changes. */
  totalQuantity: number | undefined;
  readonly itemLinesActive: readonly (CartLine | null)[] | undefined;

  constructor(fields: { totalQuantity?: number; itemLinesActive?: readonly (CartLine | null)[] }) {
    this.totalQuantity = fields.totalQuantity;
    this.itemLinesActive = fields.itemLinesActive;
  }

  static fromJson(json: unknown, path = ''): Cart {
    return new Cart(readCart(json, path));
  }

  /** The body parser of the cart answers; the body must be a JSON object. */
  static parseJson(body: string): Cart {
    return Cart.fromJson(parseJson(body));
  }

  /** The stock the server still allows for the SKU's line, when the cart has one that says. */
  getStock(skuNo: string | null | undefined): number | undefined {
    return this.#lineOf(skuNo)?.specialStock;
  }

  getQuantity(skuNo: string | null | undefined): number {
    return this.#lineOf(skuNo)?.quantity ?? 0;
  }

  increaseTotalQuantity(count = 1): void {
    this.totalQuantity = (this.totalQuantity ?? 0) + count;
  }

  #lineOf(skuNo: string | null | undefined): CartLine | undefined {
    if (skuNo === null || skuNo === undefined) return undefined;
    return this.itemLinesActive?.find((line) => line !== null && line.skuNo === skuNo) ?? undefined;
  }
}
