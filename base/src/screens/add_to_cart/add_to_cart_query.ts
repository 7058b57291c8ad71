import type { AddToCartOptions } from './add_to_cart_view_model';

/** A flag of the route: absent or empty means true; otherwise only the exact text "true" is true. */
function flag(value: string | undefined): boolean {
  return value === undefined || value === '' || value === 'true';
}

/** The sheet of the route "/add_to_cart", which is the whole page of a host route. */
export function addToCartOptionsFromQuery(query: Readonly<Record<string, string>>): AddToCartOptions {
  return {
    itemId: query.item_id,
    skuNo: query.sku_no,
    addCart: flag(query.add_cart),
    isRecommend: flag(query.is_recommend),
    standalone: true,
  };
}
