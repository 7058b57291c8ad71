/**
 * The API of the add-to-cart tests: it answers the item detail, the cart and the add from the bodies
 * set here.
 */
import { accepted, FakeApi, respond, respondWithCode } from '@ottervale/framework/testing';

export const itemPath = '/api/bid/get_bid_item_detail/';
export const cartPath = '/api/shopping_cart/query_detail/';
export const addPath = '/api/shopping_cart/add/';

export interface SkuJson {
  sku_no: string;
  total_stock?: number;
  image_url?: string;
  specification_value_set?: { name: string; value: string }[];
}

export function itemJson(skus: SkuJson[], options: { realTimeStock?: number; activity?: boolean } = {}) {
  const activity = options.activity ?? options.realTimeStock !== undefined;
  return {
    id: '93',
    title: 'Desk lamp',
    seller_name: 'Ana',
    images: [{ imageLink: 'https://cdn.example/image/upload/v1/items/lamp.jpg', width: 90, height: 90 }],
    special_activity: activity
      ? { activity_uuid: 'sale-1', real_time_stock: options.realTimeStock ?? null }
      : null,
    sku_set: skus,
  };
}

export function cartJson(lines: { sku_no: string; quantity: number; special_stock?: number }[] = []) {
  return {
    total_quantity: lines.reduce((sum, line) => sum + line.quantity, 0),
    item_lines_active: lines.map(({ sku_no, quantity, special_stock }) => ({
      quantity,
      special_stock: special_stock ?? null,
      sku_selected: { sku_no },
    })),
  };
}

export class AddToCartApi extends FakeApi {
  constructor(item: unknown, cart: unknown = cartJson()) {
    super();
    this.on(itemPath, () => respond(item))
      .on(cartPath, () => respond(cart))
      .on(addPath, accepted);
  }

  failWith(path: string, body: unknown, code = '1001'): void {
    this.on(path, () => respondWithCode(code, body));
  }

  /** The analytics calls, as [category, action] or the screen name. */
  get tracked(): unknown[] {
    return this.host
      .callsOf('trackEvent')
      .map(({ gaEvent }) => (gaEvent.screen ? gaEvent.screen : [gaEvent.category, gaEvent.action]));
  }
}
