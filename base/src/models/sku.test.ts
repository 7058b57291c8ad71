import { parseJson } from '@ottervale/framework/json/parse_json';
import { itFailsTheRead } from '@ottervale/framework/testing';
import { describe, expect, it } from 'vitest';
import { ItemSpec } from './item_spec';
import { Sku } from './sku';

const sku = (json: string) => Sku.fromJson(parseJson(json));

describe('Sku', () => {
  it.each([
    ['no options', '{}', 'As picture'],
    ['an empty list', '{"specification_value_set": []}', 'As picture'],
    ['one specification', '{"specification_value_set": [{"name": "Color", "value": "Red"}]}', 'Color: Red'],
    [
      'two options, in list order',
      '{"specification_value_set": [{"name": "Color", "value": "Red"}, {"name": "Size", "value": "M"}]}',
      'Color: Red & Size: M',
    ],
  ])('summarises %s', (_name, json, summary) => {
    expect(sku(json).specSummary).toBe(summary);
  });

  it('reads an integer price as a real and keeps integer stocks', () => {
    const read = sku('{"sku_no": "s1", "purchase_price": 5, "total_stock": 30, "safe_stock": 2}');
    expect(read.purchasePrice).toBe(5);
    expect(read.totalStock).toBe(30);
  });

  itFailsTheRead(
    (json) => sku(json),
    [
      ['a real stock', '{"total_stock": 5.0}'],
      ['a numeric SKU number', '{"sku_no": 7}'],
      ['an option set that is not a list', '{"specification_value_set": {}}'],
      ['a numeric option value', '{"specification_value_set": [{"value": 1}]}'],
    ],
  );

  it('writes its keys in order, its options through their own writer', () => {
    const written = sku(
      '{"sku_no": "s1", "image_url": "u", "purchase_price": 2.5, "total_stock": 3, "specification_value_set": [{"name": "Size", "value": "M"}]}',
    ).toJson();
    expect(Object.keys(written)).toEqual([
      'sku_no',
      'image_url',
      'purchase_price',
      'total_stock',
      'safe_stock',
      'specification_value_set',
    ]);
    expect(written.specification_value_set).toEqual([expect.any(ItemSpec)]);
    expect(JSON.parse(JSON.stringify(written))).toEqual({
      sku_no: 's1',
      image_url: 'u',
      purchase_price: 2.5,
      total_stock: 3,
      safe_stock: null,
      specification_value_set: [{ name: 'Size', value: 'M' }],
    });
  });
});
