import { jsonBody } from '@ottervale/framework/json/parse_json';
import { recordOf } from '@ottervale/framework/json/record';
import { itFailsTheRead } from '@ottervale/framework/testing';
import { describe, expect, it } from 'vitest';
import { Cart } from './cart';

const readCart = jsonBody(recordOf(Cart));

const cart = readCart(
  JSON.stringify({
    total_quantity: 3,
    item_lines_active: [
      null,
      { quantity: 2 },
      { quantity: 3, special_stock: 3, sku_selected: { sku_no: 's1' } },
      { quantity: 9, special_stock: 9, sku_selected: { sku_no: 's1' } },
      { sku_selected: { sku_no: 's2' } },
    ],
  }),
);

describe('Cart', () => {
  it.each([
    ['the first matching line', cart, 's1', 3, 3],
    ['a line without quantity or stock', cart, 's2', undefined, 0],
    ['a SKU that no line carries', cart, 's3', undefined, 0],
    ['no SKU number', cart, undefined, undefined, 0],
    ['a cart without lines', readCart('{"total_quantity": 0}'), 's1', undefined, 0],
  ])('looks up %s', (_name, subject, skuNo, stock, quantity) => {
    expect(subject.getStock(skuNo)).toBe(stock);
    expect(subject.getQuantity(skuNo)).toBe(quantity);
  });

  it('gives a line without a SKU no SKU number', () => {
    expect(cart.itemLinesActive?.[1]?.skuNo).toBeUndefined();
  });

  itFailsTheRead(
    (body) => readCart(body),
    [
      ['a real total', '{"total_quantity": 3.0}'],
      ['lines that are not a list', '{"item_lines_active": {}}'],
      ['a line that is not an object', '{"item_lines_active": [3]}'],
      ['a SKU that is not an object', '{"item_lines_active": [{"sku_selected": "s1"}]}'],
      ['a body that is a list', '[]'],
    ],
  );
});
