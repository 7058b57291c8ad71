/*
 * Runs the add-to-cart sheet in a real browser, both as a bottom sheet opened from a button and as
 * the page of its own route. Each opener builds a fake API, mounts a navigator and returns once
 * the item heading is visible, so tests can tap and measure at once. One group follows a confirm,
 * refusal or dismissal through to the result promise; the other compares layout across platforms
 * and presentations. Both share `api`, which the openers replace, so a test may change replies
 * only after opening.
 */
import { setPlatformForTesting } from '@ottervale/framework/platform';
import { accepted, animationsSettled, mount, unmountAll } from '@ottervale/framework/testing';
import { NavigatorState, NavigatorView, pageRoute } from '@ottervale/framework/widgets/navigator';
import { Toast, ToastHost } from '@ottervale/framework/widgets/toast';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AddToCartApi, addPath, itemJson } from './add_to_cart_fixtures';
import { AddToCartScreen } from './add_to_cart_screen';
import type { AddToCartResult } from './add_to_cart_view_model';
import { showAddToCartSheet } from './show_add_to_cart_sheet';

let api: AddToCartApi;

/** A page whose button opens the sheet for item 93; gives what the sheet completes with. */
async function openSheet(
  skuCount = 12,
): Promise<{ result: Promise<AddToCartResult | undefined>; opener: HTMLElement }> {
  // The SKUs are `s1`, `s2` and so on, each with 30 in stock, while the deal has 4. Without a
  // stock figure from a cart line, the stepper's limit is min(30, 4, 10) = 4.
  const skus = Array.from({ length: skuCount }, (_, i) => ({ sku_no: `s${i + 1}`, total_stock: 30 }));
  api = new AddToCartApi(itemJson(skus, { realTimeStock: 4 }));
  const navigator = new NavigatorState();
  let result!: Promise<AddToCartResult | undefined>;
  // The click handler assigns `result`, so it holds nothing until the button has been tapped.
  navigator.setInitialRoutes([
    pageRoute({ name: '/flash_deal' }, () => (
      <button type="button" onClick={() => (result = showAddToCartSheet(navigator, { itemId: '93' }))}>
        Add to cart
      </button>
    )),
  ]);
  mount(
    <>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </>,
    api.services(),
  );
  const opener = page.getByRole('button', { name: 'Add to cart' });
  // The node is taken before the sheet opens, so tests can later check that focus returns to this
  // very element.
  const element = opener.element() as HTMLElement;
  await opener.click();
  await expect.element(page.getByRole('heading', { name: 'Desk lamp' })).toBeVisible();
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and `openSheet` would not finish until the sheet closed.
  return { result, opener: element };
}

const confirm = () => page.getByRole('button', { name: /^confirm$/i });

// Platform and spies are global to the page, so without this reset one test's choice would leak
// into the next.
afterEach(() => {
  unmountAll();
  setPlatformForTesting(undefined);
  vi.restoreAllMocks();
});

describe('the add-to-cart bottom sheet', () => {
  it.each(['ios', 'android'] as const)(
    'on %s fits the sheet with its button and takes focus',
    async (platform) => {
      setPlatformForTesting(platform);
      await openSheet();
      const sheet = document.querySelector('.ov-bottom-sheet__panel')!.getBoundingClientRect();
      const button = confirm().element().getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout positions.
      expect(button.bottom).toBeLessThanOrEqual(sheet.bottom + 0.5);
      expect(button.top).toBeGreaterThan(sheet.top);
      expect(sheet.height).toBeLessThanOrEqual(500 + 20);
      // Opened by a tap, the sheet's dialog holds focus itself: no control shows a ring.
      expect(document.querySelector('dialog')?.contains(document.activeElement)).toBe(true);
    },
  );

  it('pops with code 0 and the data 500 ms after adding, and gives focus back', async () => {
    const { result, opener } = await openSheet();
    // The quantity starts at 1 because the SKU has stock, so one tap makes the count 2 in the
    // result below.
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    await confirm().click();
    await expect(result).resolves.toEqual({
      code: 0,
      data: { sku_no: 's1', count: 2, item_id: '93', add_cart: true, is_recommend: false },
    });
    await expect.poll(() => document.activeElement).toBe(opener);
    expect(api.host.callsOf('finish')).toEqual([]);
  });

  it('stays open when the server refuses, and pops with the added choice once a retry succeeds', async () => {
    const { result } = await openSheet();
    api.failWith(addPath, { err_code: 1001, err_msg: 'Sorry, this item is sold out.' });
    await confirm().click();
    await expect.poll(() => api.requestsTo(addPath).length).toBe(1);
    // 700 ms outlasts the 500 ms close delay. Had the refusal scheduled a close, the sheet would
    // be gone before the second confirm. That confirm can send again only because the failure path
    // clears `#adding`.
    await new Promise((resolve) => setTimeout(resolve, 700));
    api.on(addPath, () => accepted());
    await confirm().click();
    await expect(result).resolves.toMatchObject({ code: 0 });
  });

  it('pops with no result from the close icon', async () => {
    const { result, opener } = await openSheet();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(result).resolves.toBeUndefined();
    // The whole list is compared: the screen view from `start`, then the close tap, and nothing
    // else.
    expect(api.tracked).toEqual(['option', ['option', 'click_close']]);
    await expect.poll(() => document.activeElement).toBe(opener);
  });

  it('delivers nothing when dismissed while the add request runs', async () => {
    const { result } = await openSheet();
    // The spy is set after opening, so it counts only toasts from the confirm onwards.
    const shown = vi.spyOn(Toast, 'show');
    api.hold(addPath);
    await confirm().click();
    await expect.poll(() => api.requestsTo(addPath).length).toBe(1);
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
    // The add succeeds after the sheet has left. `_addToCart` then finds `#shown` false and
    // returns before its toast and its close timer; the wait below is long enough for a stray
    // timer to fire.
    api.release(addPath);
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(shown).not.toHaveBeenCalled();
  });
});

/** The same sheet as the page of the route "/add_to_cart". */
async function openRoutePage(skuCount: number) {
  // The item data matches that of `openSheet`, so differences in the measurements come from the
  // presentation.
  const skus = Array.from({ length: skuCount }, (_, i) => ({ sku_no: `s${i + 1}`, total_stock: 30 }));
  api = new AddToCartApi(itemJson(skus, { realTimeStock: 4 }));
  const navigator = new NavigatorState();
  navigator.setInitialRoutes([
    pageRoute({ name: '/add_to_cart' }, () => <AddToCartScreen query={{ item_id: '93' }} />),
  ]);
  mount(<NavigatorView navigator={navigator} />, api.services());
  await expect.element(page.getByRole('heading', { name: 'Desk lamp' })).toBeVisible();
}

describe('one sheet in both presentations', () => {
  const presentations = [
    ['a bottom sheet', (skus: number) => openSheet(skus), '.ov-bottom-sheet__panel'],
    ['its own page', openRoutePage, '.ov-add-to-cart'],
  ] as const;
  // Two presentations times two platforms give four cases, each with its own opener and the
  // selector of its outermost box.
  it.each(
    presentations.flatMap(([name, open, outer]) =>
      (['ios', 'android'] as const).map((platform) => [platform, name, open, outer] as const),
    ),
  )(
    'on %s, as %s: sized to its content up to 500, with the look’s handle and corners',
    async (platform, _, open, outer) => {
      setPlatformForTesting(platform);
      await open(2);
      // Positions read during an animation might not be the final ones, and the checks below
      // compare edges with each other and with the window.
      await animationsSettled();
      const sheet = document.querySelector(outer)!;
      const box = sheet.getBoundingClientRect();
      const lastTile = [...sheet.querySelectorAll('.ov-add-to-cart-sku')].at(-1)!.getBoundingClientRect();
      const button = confirm().element().getBoundingClientRect();
      // No empty gap: the button follows the tiles after the list's margin, and ends the sheet.
      expect(button.top - lastTile.bottom).toBeLessThanOrEqual(16.5);
      expect(box.bottom - button.bottom).toBeLessThanOrEqual(16.5);
      // Zero digits of precision means the two edges may differ by less than half a pixel.
      expect(box.bottom).toBeCloseTo(window.innerHeight, 0);
      expect(sheet.querySelectorAll('.ov-bottom-sheet__handle')).toHaveLength(platform === 'ios' ? 1 : 0);
      expect(getComputedStyle(sheet).borderTopLeftRadius).toBe(platform === 'ios' ? '20px' : '0px');
      // The short sheet must go before the tall one is mounted, or `querySelector` and the confirm
      // locator would meet two sheets in one document.
      unmountAll();

      await open(12);
      const tall = document.querySelector(outer)!.getBoundingClientRect();
      const list = document.querySelector<HTMLElement>('.ov-add-to-cart-skus')!;
      expect(tall.height).toBeLessThanOrEqual(500 + 20);
      expect(tall.height).toBeGreaterThanOrEqual(480);
      // Twelve tiles need more room than the capped sheet leaves, so the list itself must scroll
      // while the confirm button stays inside the sheet.
      expect(list.scrollHeight).toBeGreaterThan(list.clientHeight);
      expect(confirm().element().getBoundingClientRect().bottom).toBeLessThanOrEqual(tall.bottom);
    },
  );
});
