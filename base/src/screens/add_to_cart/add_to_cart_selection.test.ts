import { captureLogs } from '@ottervale/framework/captured_logs';
import { accepted } from '@ottervale/framework/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OptionType } from '../../models/option_type';
import {
  AddToCartApi,
  addPath,
  cartJson,
  cartPath,
  itemJson,
  itemPath,
  type SkuJson,
} from './add_to_cart_fixtures';
import { type AddToCartOptions, type AddToCartResult, AddToCartViewModel } from './add_to_cart_view_model';

let api: AddToCartApi;
const errors: string[] = [];
const logs = captureLogs();

afterEach(() => {
  errors.length = 0;
  vi.useRealTimers();
});

const twoSkus: SkuJson[] = [
  { sku_no: 's1', total_stock: 5, image_url: 'https://cdn.example/image/upload/v1/s1.jpg' },
  { sku_no: 's2', total_stock: 8 },
];

function open(
  options: Partial<AddToCartOptions> = {},
  item: unknown = itemJson(twoSkus, { realTimeStock: 20 }),
  cart: unknown = cartJson(),
) {
  api = new AddToCartApi(item, cart);
  const toasts: string[] = [];
  const centred: string[] = [];
  const explained: string[] = [];
  const results: AddToCartResult[] = [];
  let closes = 0;
  const state = new AddToCartViewModel(
    { itemId: '93', addCart: true, standalone: false, isRecommend: false, ...options },
    {
      toast: (message) => toasts.push(message),
      toastCenter: (message) => centred.push(message),
      explain: (message) => explained.push(message),
      deliver: (result) => results.push(result),
      close: () => closes++,
    },
  ).takeServices(api.services({ presentError: (message) => errors.push(message) }));
  state.start();
  return {
    state,
    toasts,
    centred,
    explained,
    results,
    closes: () => closes,
    loaded: () => until(() => !state.getSnapshot().loading),
  };
}

/** Lets the event loop run, fake timers or not, until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
  expect(done()).toBe(true);
}

const press = (state: AddToCartViewModel, times: number, key: 'increase' | 'decrease' = 'increase') => {
  for (let i = 0; i < times; i++) state[key]();
};

describe('mode and default selection', () => {
  it.each([
    [true, undefined, OptionType.ADD_TO_CART, 's1', 1],
    [true, 's2', OptionType.ADD_TO_CART, 's1', 1],
    [false, '', OptionType.BUY_NOW, 's1', 1],
    [false, 's2', OptionType.CART, 's2', 3],
  ])(
    'add_cart %s with sku_no %j runs as %s on %s with quantity %i',
    async (addCart, skuNo, option, sku, quantity) => {
      const sheet = open({ addCart, skuNo }, undefined, cartJson([{ sku_no: 's2', quantity: 3 }]));
      await sheet.loaded();
      const snapshot = sheet.state.getSnapshot();
      expect(snapshot.option).toBe(option);
      expect(snapshot.selectedSkuNo).toBe(sku);
      expect(snapshot.quantity).toBe(quantity);
      expect(api.tracked).toEqual(['option']);
    },
  );

  it('starts a cart line it does not hold at quantity 1', async () => {
    const sheet = open({ addCart: false, skuNo: 's2' });
    await sheet.loaded();
    expect(sheet.state.getSnapshot().quantity).toBe(1);
  });

  it('writes its modes as the type name and the value name', () => {
    expect(OptionType.values.map(String)).toEqual([
      'OptionType.ADD_TO_CART',
      'OptionType.BUY_NOW',
      'OptionType.CART',
    ]);
  });
});

describe('stock limits', () => {
  it.each([
    [
      'a deal stock of 4 under a SKU stock of 30',
      [{ sku_no: 's1', total_stock: 30 }],
      4,
      [],
      4,
      'Sorry, the max value of quantity is 4.',
    ],
    [
      'a SKU stock of 25 without a deal',
      [{ sku_no: 's1', total_stock: 25 }],
      undefined,
      [],
      10,
      'Sorry, the max value of quantity is 10.',
    ],
    [
      'a cart line holding its special stock of 3',
      [{ sku_no: 's1', total_stock: 30 }],
      undefined,
      [{ sku_no: 's1', quantity: 3, special_stock: 3 }],
      1,
      'Sorry, the max value of quantity is 3.',
    ],
    [
      'a SKU without stock',
      [{ sku_no: 's1', total_stock: 0 }],
      undefined,
      [],
      0,
      'Sorry, this item is sold out.',
    ],
    ['a negative deal stock', [{ sku_no: 's1', total_stock: 9 }], -2, [], 0, 'Sorry, this item is sold out.'],
  ])('stops "+" at %s', async (_name, skus, realTimeStock, lines, reached, toast) => {
    const sheet = open({}, itemJson(skus, { realTimeStock }), cartJson(lines));
    await sheet.loaded();
    press(sheet.state, 12);
    expect(sheet.state.getSnapshot().quantity).toBe(reached);
    expect(new Set(sheet.toasts)).toEqual(new Set([toast]));
    expect(sheet.state.canIncrease).toBe(false);
  });

  it('keeps 1 on "−" at 1 and says so', async () => {
    const sheet = open();
    await sheet.loaded();
    press(sheet.state, 1, 'increase');
    press(sheet.state, 3, 'decrease');
    expect(sheet.state.getSnapshot().quantity).toBe(1);
    expect(sheet.toasts).toEqual(['No less than 1.', 'No less than 1.']);
    expect(sheet.state.canDecrease).toBe(false);
  });

  it.each([
    [
      'the first SKU with stock',
      [
        { sku_no: 's1', total_stock: 0 },
        { sku_no: 's2', total_stock: 3 },
      ],
      [],
      's2',
      1,
    ],
    [
      'a SKU whose cart line has no special stock left',
      [
        { sku_no: 's1', total_stock: 9 },
        { sku_no: 's2', total_stock: 3 },
      ],
      [{ sku_no: 's1', quantity: 2, special_stock: 0 }],
      's2',
      1,
    ],
    ['the first SKU when none has stock', [{ sku_no: 's1', total_stock: 0 }], [], 's1', 0],
  ])('starts on %s', async (_name, skus, lines, selected, quantity) => {
    const sheet = open({}, itemJson(skus), cartJson(lines));
    await sheet.loaded();
    expect(sheet.state.getSnapshot()).toMatchObject({ selectedSkuNo: selected, quantity });
    expect(sheet.state.soldOut).toBe(quantity === 0);
  });

  it('refuses a tile without stock, keeping the selection and its quantity, and says why', async () => {
    const sheet = open(
      {},
      itemJson([
        { sku_no: 's1', total_stock: 5 },
        { sku_no: 's2', total_stock: 0 },
      ]),
    );
    await sheet.loaded();
    press(sheet.state, 2);
    const [s1, s2] = sheet.state.getSnapshot().item!.skuSet!;
    expect([sheet.state.isAvailable(s1!), sheet.state.isAvailable(s2!)]).toEqual([true, false]);
    sheet.state.selectSku(s2!);
    expect(sheet.state.getSnapshot()).toMatchObject({ selectedSkuNo: 's1', quantity: 3 });
    expect(sheet.explained).toEqual(['Sorry, this item is sold out.']);
  });

  it('starts a newly selected SKU over at 1', async () => {
    const sheet = open();
    await sheet.loaded();
    press(sheet.state, 3);
    const s2 = sheet.state.getSnapshot().item?.skuSet?.[1];
    sheet.state.selectSku(s2!);
    expect(sheet.state.getSnapshot()).toMatchObject({ selectedSkuNo: 's2', quantity: 1 });
    expect(sheet.state.skuStock).toBe(8);
  });

  it("shows the selected SKU's image, else the item's cover, sized for 100", async () => {
    const sheet = open();
    await sheet.loaded();
    expect(sheet.state.currImageUrl).toBe(
      'https://cdn.example/image/upload/w_100,f_webp,fl_lossy,q_75,c_fill/v1/s1.jpg',
    );
    sheet.state.selectSku(sheet.state.getSnapshot().item!.skuSet![1]!);
    expect(sheet.state.currImageUrl).toContain('/w_100,f_webp,fl_lossy,q_75,c_fill/v1/items/lamp.jpg');
  });
});

describe('loading', () => {
  it.each([
    ['the item', itemPath],
    ['the cart', cartPath],
  ])('shows the failure when %s cannot be loaded and stays open', async (_name, path) => {
    const sheet = open();
    api.failWith(path, { err_code: 1, err_msg: 'x' });
    await sheet.loaded();
    expect(sheet.toasts).toEqual(['Failed to load data']);
    expect(sheet.state.getSnapshot().item).toBeUndefined();
    expect(
      logs.filter((line) => line.startsWith('failed to load item detail: RestException: [1001]')),
    ).toHaveLength(1);
    expect([sheet.results, sheet.closes()]).toEqual([[], 0]);
  });

  it.each([
    ['an item without SKUs', {}, itemJson([])],
    ['a SKU number the item does not have', { addCart: false, skuNo: 's9' }, itemJson(twoSkus)],
  ])('shows the failure for %s, with the item and no selection', async (_name, options, item) => {
    const sheet = open(options, item);
    await sheet.loaded();
    expect(sheet.toasts).toEqual(['Failed to load data']);
    expect(sheet.state.getSnapshot()).toMatchObject({ selectedSkuNo: undefined, quantity: 0 });
    expect(sheet.state.getSnapshot().item?.id).toBe('93');
    press(sheet.state, 1);
    sheet.state.confirm();
    expect(sheet.toasts).toEqual(['Failed to load data']);
    expect(sheet.explained).toEqual(['Please select at least one item']);
  });

  it('drops an answer that arrives after the sheet went away', async () => {
    const sheet = open();
    api.hold(itemPath);
    await vi.waitFor(() => expect(api.requestsTo(itemPath)).toHaveLength(1));
    sheet.state.dispose();
    api.release(itemPath);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sheet.state.getSnapshot()).toMatchObject({ loading: true, item: undefined });
  });
});

describe('confirm', () => {
  const data = { sku_no: 's1', count: 2, item_id: '93', add_cart: true, is_recommend: true };

  it('adds the choice, says so, and hands it back 500 ms after the answer', async () => {
    const sheet = open({ isRecommend: true });
    await sheet.loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    press(sheet.state, 1);
    sheet.state.confirm();
    await until(() => sheet.centred.length > 0);
    expect(sheet.centred).toEqual(['Added Successfully']);
    expect([...(api.requestsTo(addPath)[0]?.form.entries() ?? [])].slice(0, 4)).toEqual([
      ['activity_key', 'sale-1'],
      ['item_id', '93'],
      ['sku_no', 's1'],
      ['quantity', '2'],
    ]);
    vi.advanceTimersByTime(499);
    expect(sheet.results).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sheet.results).toEqual([{ code: 0, data }]);
    expect(api.tracked).toEqual(['option', ['option', 'click_cofirm']]);
  });

  it("shows the server's refusal and stays open with the choice, for a second try that can succeed", async () => {
    const sheet = open();
    await sheet.loaded();
    api.failWith(addPath, { err_code: 1001, err_msg: 'Sorry, only 1 left.' });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sheet.state.confirm();
    await until(() => errors.length > 0);
    expect(errors).toEqual(['Sorry, only 1 left.']);
    expect(logs.some((line) => line.startsWith('add to cart failed: RestException: [1001]'))).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(sheet.results).toEqual([]);
    expect(sheet.centred).toEqual([]);
    const chosen = sheet.state.getSnapshot();

    api.on(addPath, () => accepted());
    sheet.state.confirm();
    await until(() => sheet.centred.length > 0);
    vi.advanceTimersByTime(500);
    expect(sheet.results).toEqual([
      { code: 0, data: expect.objectContaining({ sku_no: chosen.selectedSkuNo, count: chosen.quantity }) },
    ]);
  });

  it('sends one request for two quick taps, and counts what was sent', async () => {
    const sheet = open();
    await sheet.loaded();
    api.hold(addPath);
    press(sheet.state, 1);
    sheet.state.confirm();
    sheet.state.confirm();
    press(sheet.state, 2);
    api.release(addPath);
    await vi.waitFor(() => expect(sheet.results).toHaveLength(1));
    expect(api.requestsTo(addPath)).toHaveLength(1);
    expect(sheet.results[0]?.data?.count).toBe(2);
    expect(api.tracked.filter((event) => String(event) === 'option,click_cofirm')).toHaveLength(2);
  });

  it.each([
    ['BUY_NOW', { addCart: false }, 's1', 1],
    ['CART', { addCart: false, skuNo: 's2' }, 's2', 3],
  ])('hands the choice back at once in mode %s, without a request', async (_mode, options, skuNo, count) => {
    const sheet = open(options, undefined, cartJson([{ sku_no: 's2', quantity: 3 }]));
    await sheet.loaded();
    sheet.state.confirm();
    expect(sheet.results).toEqual([
      { code: 0, data: { sku_no: skuNo, count, item_id: '93', add_cart: false, is_recommend: false } },
    ]);
    expect(api.requestsTo(addPath)).toEqual([]);
  });

  it.each([
    ['a sold-out item', itemJson([{ sku_no: 's1', total_stock: 0 }]), 'Sorry, this item is sold out.'],
    ['an item that did not load', null, 'Please select at least one item'],
  ])('refuses %s in the sheet, not in a toast over the button', async (_name, item, reason) => {
    const sheet = open({}, item);
    await sheet.loaded();
    sheet.state.confirm();
    expect(sheet.explained).toEqual([reason]);
    expect(sheet.toasts.filter((toast) => toast === reason)).toEqual([]);
    expect(api.requestsTo(addPath)).toEqual([]);
  });

  it('delivers nothing when closed while the request runs', async () => {
    const sheet = open();
    await sheet.loaded();
    api.hold(addPath);
    sheet.state.confirm();
    await vi.waitFor(() => expect(api.requestsTo(addPath)).toHaveLength(1));
    sheet.state.dismiss();
    api.release(addPath);
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(sheet.results).toEqual([]);
    expect(sheet.centred).toEqual([]);
    expect(sheet.closes()).toBe(1);
    expect(api.tracked).toContainEqual(['option', 'click_close']);
  });
});
