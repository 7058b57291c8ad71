/*
 * Checks the two requests behind the add-to-cart sheet: the joint load of item and cart, and the
 * form post that adds a SKU. The tests call the request methods directly and never `start`, so no
 * selection or quantity state is involved. A new fake API replaces the shared `api` before each
 * test, and `sheet()` reads it when called, so replies may be held, failed or replaced first.
 */
import { RestException } from '@ottervale/framework/network/rest_exception';
import { beforeEach, describe, expect, it } from 'vitest';
import { AddToCartApi, addPath, cartJson, cartPath, itemJson, itemPath } from './add_to_cart_fixtures';
import { AddToCartViewModel } from './add_to_cart_view_model';

/** A sheet whose toasts and results go nowhere: these tests look at its requests. */
const sheet = () =>
  new AddToCartViewModel(
    { itemId: '93', addCart: true, standalone: false, isRecommend: false },
    { toast() {}, toastCenter() {}, explain() {}, deliver() {}, close() {} },
  ).takeServices(api.services());

let api: AddToCartApi;

beforeEach(() => {
  api = new AddToCartApi(
    itemJson([{ sku_no: 's1', total_stock: 5 }]),
    cartJson([{ sku_no: 's1', quantity: 2 }]),
  );
});

/**
 * A zero timeout runs after pending promise callbacks, so an answer that has already arrived gets
 * handled first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fetchCartDetail', () => {
  it('sends both requests before either answers, and gives the item and the cart', async () => {
    // With both answers held, a count of two proves neither request waits for the other. The cart
    // is released first, yet `Promise.all` keeps the item first in the pair.
    api.hold(itemPath);
    api.hold(cartPath);
    const loading = sheet().fetchCartDetail('93');
    await expect.poll(() => api.http.requests.length).toBe(2);
    api.release(cartPath);
    api.release(itemPath);
    const [item, cart] = await loading;
    expect(item.skuSet?.[0]?.skuNo).toBe('s1');
    expect(cart.getQuantity('s1')).toBe(2);
    expect(api.requestsTo(itemPath)[0]?.url.searchParams.get('item_id')).toBe('93');
    expect([...(api.requestsTo(cartPath)[0]?.url.searchParams.keys() ?? [])]).toEqual(['ts', 'sign']);
  });

  it.each([
    ['the cart', cartPath, itemPath],
    ['the item', itemPath, cartPath],
  ])('fails when %s fails, even though the other arrived', async (_name, failing, other) => {
    api.failWith(failing, { err_code: 1001, err_msg: 'nope' });
    // Holding the failing reply lets the other one arrive first, so the rejection must come even
    // after a success.
    api.hold(failing);
    const loading = sheet().fetchCartDetail('93');
    await expect.poll(() => api.requestsTo(other).length).toBe(1);
    await flush();
    api.release(failing);
    await expect(loading).rejects.toBeInstanceOf(RestException);
  });

  it('fails on a body it cannot read', async () => {
    // The body is raw text because `JSON.stringify` would write 5.0 as 5.
    api.on(itemPath, () => new Response('{"sku_set": [{"total_stock": 5.0}]}'));
    await expect(sheet().fetchCartDetail('93')).rejects.toThrow(/total_stock/);
  });

  it('fails without a session and sends nothing', async () => {
    api.host.handlers.session = () => Promise.reject(new Error('no host'));
    await expect(sheet().fetchCartDetail('93')).rejects.toThrow();
    // The session is awaited before either request is built, so its rejection leaves the list
    // empty.
    expect(api.http.requests).toEqual([]);
  });
});

describe('addToCart', () => {
  it.each([
    [3, '3'],
    [undefined, '1'],
  ])('posts the four fields in order with quantity %s', async (quantity, sent) => {
    // An `undefined` quantity triggers the parameter default of 1, sent as '1'; `ts` and `sign`
    // are not in the body `addToCart` builds.
    await sheet().addToCart('sale-1', '93', 's1', quantity);
    const form = api.requestsTo(addPath)[0]?.form;
    expect([...(form?.entries() ?? [])]).toEqual([
      ['activity_key', 'sale-1'],
      ['item_id', '93'],
      ['sku_no', 's1'],
      ['quantity', sent],
      ['ts', '1700'],
      ['sign', 'sig'],
    ]);
  });

  it('sends an empty activity key for an item outside any deal', async () => {
    await sheet().addToCart(undefined, '93', 's1');
    expect(api.requestsTo(addPath)[0]?.form.get('activity_key')).toBe('');
  });

  it('fails with the API error that carries the answer body', async () => {
    const body = { err_code: 1001, err_msg: 'Sorry, only 2 left.' };
    api.failWith(addPath, body);
    const error = await sheet()
      .addToCart('sale-1', '93', 's1', 3)
      .catch((e) => e);
    expect(error).toBeInstanceOf(RestException);
    expect(error.code).toBe(1001);
    // The error's message is the answer body as JSON text, so it parses back to the same object.
    expect(JSON.parse(error.message)).toEqual(body);
  });
});
