import { jsonBody } from '@ottervale/framework/json/parse_json';
import { recordOf } from '@ottervale/framework/json/record';
import { itFailsTheRead } from '@ottervale/framework/testing';
import { describe, expect, it } from 'vitest';
import { DashItem } from './dash_item';

const readItem = jsonBody(recordOf(DashItem));

describe('DashItem', () => {
  it.each([
    ['no images', '{}', ''],
    ['an empty image list', '{"images": []}', ''],
    ['a null first image', '{"images": [null, {"imageLink": "b"}]}', ''],
    ['images', '{"images": [{"imageLink": "a", "width": 90, "height": 90}, {"imageLink": "b"}]}', 'a'],
  ])('has the cover image of %s', (_name, body, cover) => {
    expect(readItem(body).coverImage).toBe(cover);
  });

  it('reads the item detail with its deal and SKUs', () => {
    const item = readItem(
      JSON.stringify({
        id: '93',
        title: 'Lamp',
        seller_name: 42,
        special_price: 30,
        special_activity: { activity_uuid: 'a1', real_time_stock: 4 },
        sku_set: [{ sku_no: 's1', total_stock: 30 }, null],
      }),
    );
    expect(item.id).toBe('93');
    expect(item.sellerName).toBe(42);
    expect(item.specialPrice).toBe(30);
    expect(item.specialActivity?.id).toBe('a1');
    expect(item.specialActivity?.realTimeStock).toBe(4);
    expect(item.skuSet?.map((sku) => sku?.skuNo)).toEqual(['s1', undefined]);
  });

  itFailsTheRead(
    (body) => readItem(body),
    [
      ['a real stock in a SKU', '{"sku_set": [{"total_stock": 5.0}]}'],
      ['a deal that is not an object', '{"special_activity": "a1"}'],
      ['an image width given as a real', '{"images": [{"width": 9.5}]}'],
      ['a body that is a list', '[]'],
    ],
  );
});
