import { ServicesScope } from '@ottervale/framework/mvvm/services_scope';
import { setPlatformForTesting } from '@ottervale/framework/platform';
import { measureHitArea, minimumHitSize, mount, respond, unmountAll } from '@ottervale/framework/testing';
import { currentLook } from '@ottervale/framework/widgets/look';
import { NavigatorState, NavigatorView, pageRoute } from '@ottervale/framework/widgets/navigator';
import { Toast, ToastHost } from '@ottervale/framework/widgets/toast';
import { afterEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AddToCartApi, addPath, cartJson, itemJson, itemPath, type SkuJson } from './add_to_cart_fixtures';
import { AddToCartScreen } from './add_to_cart_screen';

let api: AddToCartApi;
let shown: MockInstance<typeof Toast.show>;

const skus: SkuJson[] = [
  { sku_no: 's1', total_stock: 30, specification_value_set: [{ name: 'Color', value: 'Red' }] },
  {
    sku_no: 's2',
    total_stock: 0,
    specification_value_set: [
      { name: 'Color', value: 'Blue' },
      { name: 'Size', value: 'M' },
    ],
  },
];

function openRoute(
  query: Record<string, string>,
  item: unknown = itemJson(skus, { realTimeStock: 4 }),
  cart?: unknown,
) {
  api = new AddToCartApi(item, cart);
  // Toasts are read where they are shown: a toast on screen may be taken down by an earlier one's timer.
  shown = vi.spyOn(Toast, 'show');
  const navigator = new NavigatorState();
  navigator.setInitialRoutes([
    pageRoute({ name: '/' }, () => null),
    pageRoute({ name: '/add_to_cart' }, () => <AddToCartScreen query={query} />),
  ]);
  mount(
    <>
      <ServicesScope services={api.services({ presentError: (message) => Toast.center(message) })}>
        <NavigatorView navigator={navigator} />
      </ServicesScope>
      <ToastHost />
    </>,
  );
}

const sheet = () => page.getByRole('dialog');
const tile = (name: string) => page.getByRole('button', { name });
const plus = () => page.getByRole('button', { name: 'Increase quantity' });
const minus = () => page.getByRole('button', { name: 'Decrease quantity' });
const confirm = () => page.getByRole('button', { name: /^confirm$/i });
const toastText = () => shown.mock.lastCall?.[0] ?? null;
const toastGravity = () => shown.mock.lastCall?.[1]?.gravity ?? 'bottom';
const quantity = () => document.querySelector('output')?.textContent;
const finishes = () => api.host.callsOf('finish');
const loaded = () => expect.element(page.getByRole('heading', { name: 'Desk lamp' })).toBeVisible();
const notice = () => page.getByRole('alert');
const loadFailure = () => page.getByRole('alert').filter({ hasText: 'Retry' });
/** The toast on screen does not lie over `element`. */
function clearOfToast(element: Element) {
  const toast = document.querySelector('.ov-toast')?.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  return !toast || toast.bottom <= box.top || toast.top >= box.bottom;
}

afterEach(() => {
  unmountAll();
  setPlatformForTesting(undefined);
  vi.restoreAllMocks();
});

describe('the route page', () => {
  it.each([
    ['ios', 'Confirm', '20px', '22px'],
    ['android', 'CONFIRM', '0px', '4px'],
  ] as const)(
    'on %s shows the item, its SKUs and the stepper in the platform look',
    async (platform, label, panelRadius, buttonRadius) => {
      setPlatformForTesting(platform);
      openRoute({ item_id: '93' });
      await expect.element(page.getByRole('progressbar')).toBeVisible();
      await loaded();
      expect(page.getByRole('progressbar').query()).toBeNull();
      await expect.element(page.getByText('Sold by Ana')).toBeVisible();
      await expect.element(tile('Color: Red')).toHaveAttribute('aria-pressed', 'true');
      await expect.element(tile('Color: Blue & Size: M')).toHaveAttribute('aria-pressed', 'false');
      expect(getComputedStyle(tile('Color: Red').element()).borderColor).toBe('rgb(179, 74, 0)');
      expect(getComputedStyle(tile('Color: Blue & Size: M').element()).borderColor).toBe(
        'rgb(138, 138, 138)',
      );
      expect(confirm().element().textContent).toBe(label);
      expect(getComputedStyle(confirm().element()).borderTopLeftRadius).toBe(buttonRadius);
      const panel = sheet().element();
      expect(getComputedStyle(panel).borderTopLeftRadius).toBe(panelRadius);
      expect(panel.getBoundingClientRect().bottom).toBeCloseTo(window.innerHeight, 0);
      expect(document.activeElement).toBe(panel);
      expect(quantity()).toBe('1');
      const stepper = page.getByRole('group', { name: 'Quantity' }).element().getBoundingClientRect();
      expect([stepper.width, stepper.height]).toEqual([112, 24]);
      for (const key of [minus(), plus()]) {
        const { width, height } = measureHitArea(key.element());
        expect(Math.min(width, height)).toBeGreaterThanOrEqual(minimumHitSize[currentLook()]);
      }
      expect(tile('Color: Red').element().getBoundingClientRect().height).toBeCloseTo(45.56, 1);
      const image = panel.querySelector('img')!;
      expect(image.getAttribute('src')).toContain(
        '/image/upload/w_100,f_webp,fl_lossy,q_75,c_fill/v1/items/lamp.jpg',
      );
      expect(api.tracked).toEqual(['option']);
    },
  );

  it('steps up to the deal stock, then explains the limit', async () => {
    openRoute({ item_id: '93' });
    await loaded();
    for (const expected of ['2', '3', '4']) {
      await plus().click();
      expect(quantity()).toBe(expected);
    }
    await expect.element(plus()).toHaveAttribute('aria-disabled', 'true');
    // Announced as unavailable, the key still explains itself when tapped.
    await plus().click({ force: true });
    await expect.poll(toastText).toBe('Sorry, the max value of quantity is 4.');
    expect(toastGravity()).toBe('bottom');
    expect(quantity()).toBe('4');
  });

  it('draws a SKU without stock as sold out and refuses it; explains the lower limit', async () => {
    openRoute({ item_id: '93' });
    await loaded();
    await expect.element(minus()).toHaveAttribute('aria-disabled', 'true');
    await minus().click({ force: true });
    await expect.poll(toastText).toBe('No less than 1.');
    const soldOut = tile('Color: Blue & Size: M');
    await expect.element(soldOut).toHaveAccessibleName('Color: Blue & Size: M Sold out');
    await expect.element(soldOut).toHaveAttribute('aria-disabled', 'true');
    expect(getComputedStyle(soldOut.element().firstElementChild!).textDecorationLine).toBe('line-through');
    await expect.element(tile('Color: Red')).toHaveAttribute('aria-disabled', 'false');
    await soldOut.click({ force: true });
    await expect.element(notice()).toHaveTextContent('Sorry, this item is sold out.');
    // Written in the sheet, clear of the lower limit's toast that may still be up.
    expect(clearOfToast(notice().element())).toBe(true);
    await expect.element(tile('Color: Red')).toHaveAttribute('aria-pressed', 'true');
    expect(quantity()).toBe('1');
    expect(api.requestsTo(addPath)).toEqual([]);
  });

  it.each(['ios', 'android'] as const)(
    'on %s offers no confirm for a sold-out item, and says why in the sheet',
    async (platform) => {
      setPlatformForTesting(platform);
      openRoute({ item_id: '93' }, itemJson([{ sku_no: 's1', total_stock: 0 }]));
      await loaded();
      expect(quantity()).toBe('0');
      await expect.element(confirm()).toHaveAttribute('aria-disabled', 'true');
      await confirm().click({ force: true });
      await expect.element(notice()).toHaveTextContent('Sorry, this item is sold out.');
      expect(api.requestsTo(addPath)).toEqual([]);
      expect(shown).not.toHaveBeenCalledWith('Please select at least one item', expect.anything());
    },
  );

  it('adds once for a double tap, then finishes with the data 500 ms after the answer', async () => {
    openRoute({ item_id: '93', is_recommend: 'false' });
    await loaded();
    await plus().click();
    await userEvent.dblClick(confirm());
    await expect.poll(toastText).toBe('Added Successfully');
    expect(toastGravity()).toBe('center');
    const answered = performance.now();
    expect(finishes()).toEqual([]);
    await expect.poll(finishes, { timeout: 2000 }).toHaveLength(1);
    expect(performance.now() - answered).toBeGreaterThanOrEqual(450);
    expect(finishes()[0]).toEqual({
      code: 0,
      data: { sku_no: 's1', count: 2, item_id: '93', add_cart: true, is_recommend: false },
    });
    expect(api.requestsTo(addPath)).toHaveLength(1);
  });

  it('shows the refusal of the server and stays open, finishing nothing', async () => {
    openRoute({ item_id: '93' });
    await loaded();
    api.failWith(addPath, { err_code: 1001, err_msg: 'Sorry, only 1 left.' });
    await confirm().click();
    await expect.poll(toastText).toBe('Sorry, only 1 left.');
    expect(toastGravity()).toBe('center');
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(finishes()).toEqual([]);
    await expect.element(confirm()).toBeEnabled();
  });

  it.each([
    ['BUY_NOW', { add_cart: 'false' }, 's1', 1],
    ['CART', { add_cart: 'false', sku_no: 's1' }, 's1', 2],
  ])('in mode %s hands the choice back at once, without a request', async (_mode, query, skuNo, count) => {
    openRoute({ item_id: '93', ...query }, undefined, cartJson([{ sku_no: 's1', quantity: 2 }]));
    await loaded();
    await confirm().click();
    await expect
      .poll(finishes)
      .toEqual([
        { code: 0, data: { sku_no: skuNo, count, item_id: '93', add_cart: false, is_recommend: true } },
      ]);
    expect(api.requestsTo(addPath)).toEqual([]);
  });

  it('closes through the host from the close icon, with its event', async () => {
    openRoute({ item_id: '93' });
    await loaded();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(finishes).toEqual([{ code: 1, data: null }]);
    expect(api.tracked).toEqual(['option', ['option', 'click_close']]);
  });

  it('closes through the host from the backdrop, without an event, also while loading', async () => {
    openRoute({ item_id: '93' });
    api.hold(itemPath);
    await page
      .elementLocator(document.querySelector('.ov-add-to-cart-backdrop')!)
      .click({ position: { x: 10, y: 10 } });
    await expect.poll(finishes).toEqual([{ code: 1, data: null }]);
    await sheet().click();
    api.release(itemPath);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(finishes()).toHaveLength(1);
    expect(api.tracked).toEqual(['option']);
  });

  it.each(['ios', 'android'] as const)(
    'on %s holds a failed load in the sheet with Retry and Confirm off, and Retry loads',
    async (platform) => {
      setPlatformForTesting(platform);
      openRoute({ item_id: '93' });
      api.hold(itemPath);
      // Until an item is there, its place holds the outline of the summary row.
      await expect.poll(() => document.querySelector('.ov-add-to-cart-placeholder')).not.toBeNull();
      await expect.element(confirm()).toBeDisabled();
      api.failWith(itemPath, { err_code: 404, err_msg: 'This item does not exist.' });
      api.release(itemPath);
      // The sheet's own notice line is an alert too, empty here.
      await expect.element(loadFailure()).toHaveTextContent('This item does not exist.');
      await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
      await expect.element(confirm()).toBeDisabled();
      expect(shown).not.toHaveBeenCalled();

      api.on(itemPath, () => respond(itemJson(skus, { realTimeStock: 4 })));
      await page.getByRole('button', { name: 'Retry' }).click();
      expect(document.activeElement).toBe(sheet().element());
      await loaded();
      expect(loadFailure().query()).toBeNull();
      await expect.element(confirm()).toBeEnabled();
      expect(finishes()).toEqual([]);
    },
  );
});
