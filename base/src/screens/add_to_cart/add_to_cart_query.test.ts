import { describe, expect, it } from 'vitest';
import { addToCartOptionsFromQuery } from './add_to_cart_query';

describe('addToCartOptionsFromQuery', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
  ])('reads the flag %j as %s', (value, expected) => {
    const query: Record<string, string> = value === undefined ? {} : { add_cart: value, is_recommend: value };
    const options = addToCartOptionsFromQuery(query);
    expect([options.addCart, options.isRecommend]).toEqual([expected, expected]);
  });

  it('takes the item and the SKU unchanged and runs as a page of its own', () => {
    expect(addToCartOptionsFromQuery({ item_id: '93', sku_no: 'a b', other: 'x' })).toEqual({
      itemId: '93',
      skuNo: 'a b',
      addCart: true,
      isRecommend: true,
      standalone: true,
    });
  });
});
