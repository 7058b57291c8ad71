import { Cart } from '@ottervale/base/models/cart';
import { DashItem } from '@ottervale/base/models/dash_item';
import { jsonBody } from '@ottervale/framework/json/parse_json';
import { recordOf } from '@ottervale/framework/json/record';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiCode } from './errors';
import {
  COMING_ITEM_ID,
  LAST_UNIT_ITEM_ID,
  LAST_UNIT_SKU_NO,
  MULTI_SKU_ITEM_ID,
  MULTI_SKU_ITEM_SKUS,
  OTHER_USER_ID,
  PLAIN_ITEM_ID,
  PLAIN_ITEM_SKU_NO,
  RUNNING_SALE_ID,
  SIGNED_IN_USER_ID,
  SOON_SALE_ID,
} from './seed_ids';
import { startTestServer, type TestServer } from './test_client';

const readItem = jsonBody(recordOf(DashItem));
const readCart = jsonBody(recordOf(Cart));

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.app.close());

const me = { user: SIGNED_IN_USER_ID };

function add(fields: Record<string, string>, user = SIGNED_IN_USER_ID) {
  return server.post('/api/shopping_cart/add/', fields, { user });
}

function stocks(itemId: string, skuNo: string) {
  const db = server.sandbox.db;
  const item = db.prepare('SELECT real_time_stock FROM items WHERE id = ?').get(itemId) as {
    real_time_stock: number;
  };
  const sku = db.prepare('SELECT total_stock FROM skus WHERE sku_no = ?').get(skuNo) as {
    total_stock: number;
  };
  return { deal: item.real_time_stock, sku: sku.total_stock };
}

describe('shopping cart', () => {
  it('reads as the module’s records: item detail and cart', async () => {
    const item = readItem(
      (await server.get('/api/bid/get_bid_item_detail/', { item_id: MULTI_SKU_ITEM_ID }, me)).body,
    );
    expect(item.skuSet?.map((s) => s?.skuNo)).toEqual([...MULTI_SKU_ITEM_SKUS]);
    expect(item.specialActivity?.id).toBe(RUNNING_SALE_ID);
    const cart = readCart((await server.get('/api/shopping_cart/query_detail/', {}, me)).body);
    expect(cart.totalQuantity).toBe(3);
    expect(cart.getQuantity(MULTI_SKU_ITEM_SKUS[0])).toBe(2);
  });

  it('takes the units from the SKU and the deal at once and adds them to the line and the total', async () => {
    const before = stocks(MULTI_SKU_ITEM_ID, MULTI_SKU_ITEM_SKUS[0]);
    const res = await add({
      activity_key: RUNNING_SALE_ID,
      item_id: MULTI_SKU_ITEM_ID,
      sku_no: MULTI_SKU_ITEM_SKUS[0],
      quantity: '3',
    });
    expect(res.headers['x-ottervale-code']).toBe('0');
    const cart = readCart(res.body);
    expect(cart.totalQuantity).toBe(6);
    expect(cart.getQuantity(MULTI_SKU_ITEM_SKUS[0])).toBe(5);
    expect(stocks(MULTI_SKU_ITEM_ID, MULTI_SKU_ITEM_SKUS[0])).toEqual({
      deal: before.deal - 3,
      sku: before.sku - 3,
    });
    const count = await server.get('/api/shopping_cart/query_count/', {}, me);
    expect(count.json()).toEqual({ total_quantity: 6 });
  });

  it('gives each line the stock still allowed for it: what it holds plus what can be sold', async () => {
    const cart = readCart((await server.get('/api/shopping_cart/query_detail/', {}, me)).body);
    const { deal, sku } = stocks(MULTI_SKU_ITEM_ID, MULTI_SKU_ITEM_SKUS[0]);
    expect(cart.getStock(MULTI_SKU_ITEM_SKUS[0])).toBe(2 + Math.min(deal, sku));
    expect(cart.getStock(PLAIN_ITEM_SKU_NO)).toBe(1 + stocks(PLAIN_ITEM_ID, PLAIN_ITEM_SKU_NO).sku);
  });

  it.each([
    [
      'more than the deal has left',
      LAST_UNIT_ITEM_ID,
      LAST_UNIT_SKU_NO,
      RUNNING_SALE_ID,
      '2',
      'Sorry, only 1 left.',
    ],
    [
      'more than the SKU has left',
      MULTI_SKU_ITEM_ID,
      MULTI_SKU_ITEM_SKUS[2],
      RUNNING_SALE_ID,
      '1',
      'Sorry, this item is sold out.',
    ],
    [
      'more than an item without a deal has',
      PLAIN_ITEM_ID,
      PLAIN_ITEM_SKU_NO,
      '',
      '26',
      'Sorry, only 25 left.',
    ],
  ])('refuses %s and changes nothing', async (_, itemId, skuNo, activity, quantity, message) => {
    const before = stocks(itemId, skuNo);
    const res = await add({ activity_key: activity, item_id: itemId, sku_no: skuNo, quantity });
    expect(res.statusCode).toBe(409);
    expect(res.headers['x-ottervale-code']).toBe(String(ApiCode.STOCK_NOT_ENOUGH));
    expect(res.json()).toEqual({ err_code: ApiCode.STOCK_NOT_ENOUGH, err_msg: message });
    expect(stocks(itemId, skuNo)).toEqual(before);
  });

  it('sells the last unit once when two users add it at the same time', async () => {
    const fields = {
      activity_key: RUNNING_SALE_ID,
      item_id: LAST_UNIT_ITEM_ID,
      sku_no: LAST_UNIT_SKU_NO,
      quantity: '1',
    };
    const answers = await Promise.all([add(fields, SIGNED_IN_USER_ID), add(fields, OTHER_USER_ID)]);
    expect(answers.map((r) => r.headers['x-ottervale-code']).sort()).toEqual([
      '0',
      String(ApiCode.STOCK_NOT_ENOUGH),
    ]);
    expect(stocks(LAST_UNIT_ITEM_ID, LAST_UNIT_SKU_NO).deal).toBe(0);
    const lines = server.sandbox.db
      .prepare('SELECT user_id FROM cart_lines WHERE sku_no = ?')
      .all(LAST_UNIT_SKU_NO);
    expect(lines).toHaveLength(1);
  });

  it.each([
    [
      'a deal that has not started',
      COMING_ITEM_ID,
      `${COMING_ITEM_ID}-1`,
      SOON_SALE_ID,
      ApiCode.DEAL_NOT_ACTIVE,
    ],
    ['another item’s deal', PLAIN_ITEM_ID, PLAIN_ITEM_SKU_NO, RUNNING_SALE_ID, ApiCode.DEAL_NOT_ACTIVE],
    ['a SKU of another item', MULTI_SKU_ITEM_ID, PLAIN_ITEM_SKU_NO, RUNNING_SALE_ID, ApiCode.NOT_FOUND],
    ['an unknown item', '999999', PLAIN_ITEM_SKU_NO, '', ApiCode.NOT_FOUND],
  ])('refuses an add to %s', async (_, itemId, skuNo, activity, code) => {
    const res = await add({ activity_key: activity, item_id: itemId, sku_no: skuNo, quantity: '1' });
    expect(res.headers['x-ottervale-code']).toBe(String(code));
  });

  it('refuses an add once the deal is over', async () => {
    const sale = server.sandbox.db
      .prepare('SELECT end_time FROM sales WHERE id = ?')
      .get(RUNNING_SALE_ID) as {
      end_time: number;
    };
    server.setNow(sale.end_time + 1);
    const res = await add({
      activity_key: RUNNING_SALE_ID,
      item_id: LAST_UNIT_ITEM_ID,
      sku_no: LAST_UNIT_SKU_NO,
    });
    expect(res.headers['x-ottervale-code']).toBe(String(ApiCode.DEAL_NOT_ACTIVE));
  });

  it.each(['0', '-1', '1.5', 'two', ''])('refuses the quantity %j', async (quantity) => {
    const res = await add({ activity_key: '', item_id: PLAIN_ITEM_ID, sku_no: PLAIN_ITEM_SKU_NO, quantity });
    expect(res.headers['x-ottervale-code']).toBe(String(ApiCode.BAD_PARAMS));
  });

  it('refuses to show the cart of nobody', async () => {
    const res = await server.get('/api/shopping_cart/query_detail/');
    expect(res.headers['x-ottervale-code']).toBe(String(ApiCode.LOGIN_REQUIRED));
  });
});
