import { parseJson } from '@ottervale/framework/json/parse_json';
import { itFailsTheRead } from '@ottervale/framework/testing';
import { describe, expect, it } from 'vitest';
import { FlashDealItem } from './flash_deal_item';
import { ItemFlashDealInfo } from './item_flash_deal_info';

function withStock(realTimeStock: number | undefined, standardStock: number | undefined) {
  return new FlashDealItem({ specialActivity: new ItemFlashDealInfo({ realTimeStock, standardStock }) });
}

describe('FlashDealItem', () => {
  it('reads an integer price as a real and keeps the merchant name as given', () => {
    const item = FlashDealItem.fromJson(
      parseJson('{"id":"i1","special_price":30,"merchant_name":{"n":1},"sku_set":[null,{"sku_no":"a"}]}'),
    );
    expect(item.specialPrice).toBe(30);
    expect(item.merchantName).toEqual({ n: 1 });
    expect(item.skuSet).toHaveLength(2);
  });

  itFailsTheRead(
    (body) => FlashDealItem.fromJson(parseJson(body)),
    [
      ['a numeric id', '{"id": 7}'],
      ['a text price', '{"special_price": "30"}'],
      ['a text liked flag', '{"liked": "true"}'],
      ['a list as activity', '{"special_activity": []}'],
      ['a text element in the SKUs', '{"sku_set": ["a"]}'],
    ],
  );

  it('without a deal activity is neither started nor ended and its sold share is unknown', () => {
    const item = new FlashDealItem({});
    expect([item.isSaleStarted(5e12), item.isSaleEnded(5e12), item.soldPercentage]).toEqual([
      false,
      false,
      -1,
    ]);
  });

  it('tests start and end of its deal at the same now', () => {
    const item = new FlashDealItem({
      specialActivity: new ItemFlashDealInfo({ startsAt: 1000, endsAt: 2000 }),
    });
    expect([item.isSaleStarted(1999999), item.isSaleEnded(1999999)]).toEqual([true, false]);
    expect(item.isSaleEnded(2000000)).toBe(true);
  });

  it.each([
    [10, 40, 0.75],
    [40, 40, 0],
    [0, 40, 1],
    [41, 40, -1],
    [0, 0, -1],
    [-1, 40, -1],
    [undefined, 40, -1],
    [10, undefined, -1],
  ])('%s of %s left sells a share of %s', (left, standard, share) => {
    expect(withStock(left, standard).soldPercentage).toBe(share);
  });

  it.each([
    [75, 100, '-25%'],
    [100, 100, ''],
    [0, 100, ''],
    [75, undefined, ''],
    [undefined, 100, ''],
    [120, 100, ''],
  ])('a deal at %s that was %s shows the discount "%s"', (specialPrice, originalSalePrice, text) => {
    expect(new FlashDealItem({ specialPrice, originalSalePrice }).discountAsString).toBe(text);
  });
});
