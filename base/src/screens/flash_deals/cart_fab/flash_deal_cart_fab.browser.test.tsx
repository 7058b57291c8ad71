import { setPlatformForTesting } from '@ottervale/framework/platform';
import { FakeApi, measureHitArea, mount, respond, unmountAll } from '@ottervale/framework/testing';
import { createRef } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { FlashDealCartFabHandle } from '../cart_fab_slot';
import '../flash_deals_page.css';
import { FlashDealCartFab } from './flash_deal_cart_fab';
import { cartCountPath, cartPageLink } from './flash_deal_cart_view_model';

let api: FakeApi;
let serverTotal: number;

beforeEach(() => {
  setPlatformForTesting('android');
  serverTotal = 3;
  api = new FakeApi().on(cartCountPath, () => respond({ total_quantity: serverTotal }));
});

afterEach(() => {
  unmountAll();
  setPlatformForTesting(undefined);
  vi.unstubAllGlobals();
});

function mountFab(isVisible = true) {
  const ref = createRef<FlashDealCartFabHandle>();
  const mounted = mount(
    <FlashDealCartFab ref={ref} isVisible={isVisible} screenName="flash_view" />,
    api.services(),
  );
  return { ...mounted, handle: () => ref.current! };
}

const badge = () => document.querySelector('.ov-cart-fab-badge');
const scaled = () => document.querySelector<HTMLElement>('.ov-cart-fab-scale')!;

describe('FlashDealCartFab', () => {
  it('shows nothing and asks nothing while no sale runs, and fetches at once when one starts', async () => {
    const { container, handle } = mountFab(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(container.childElementCount).toBe(0);
    expect(api.http.requests).toEqual([]);
    flushSync(() => {
      handle().isVisible = true;
    });
    await expect.element(page.getByRole('button', { name: 'Cart, 3' })).toBeVisible();
    expect(api.http.requests).toHaveLength(1);
  });

  it('keeps a visibility that the page set through the handle before the first paint, asking once', async () => {
    const { handle } = mountFab(false);
    flushSync(() => {
      handle().isVisible = true;
    });
    await expect.element(page.getByRole('button', { name: 'Cart, 3' })).toBeVisible();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(page.getByRole('button', { name: 'Cart, 3' }).query()).not.toBeNull();
    expect(api.http.requests).toHaveLength(1);
  });

  it.each([
    [0, 'Cart', null],
    [7, 'Cart, 7', '7'],
    [120, 'Cart, 99+', '99+'],
  ])('with %i in the cart is named %j and shows the badge %j', async (total, name, shown) => {
    serverTotal = total;
    mountFab();
    await expect.element(page.getByRole('button', { name, exact: true })).toBeVisible();
    await expect.poll(() => badge()?.textContent ?? null).toBe(shown);
  });

  it('puts the badge over the top right corner of the round button', async () => {
    mountFab();
    await expect.poll(badge).not.toBeNull();
    const button = page.getByRole('button').element().getBoundingClientRect();
    const box = badge()!.getBoundingClientRect();
    expect([button.width, button.height, box.top - button.top, box.right - button.right]).toEqual([
      56, 56, 4, 1,
    ]);
    expect(getComputedStyle(badge()!).backgroundColor).toBe('rgb(244, 67, 54)');
  });

  it('opens the cart page and reports the tap', async () => {
    mountFab();
    await page.getByRole('button', { name: 'Cart, 3' }).click();
    await expect.poll(() => api.host.callsOf('open')).toEqual([{ url: cartPageLink, args: null }]);
    expect(api.host.callsOf('trackEvent')).toEqual([
      { tracker: 0, gaEvent: { category: 'flash_view', action: 'click_cart', label: null, value: null } },
    ]);
  });

  it('counts an add at once and grows to 1.25 and back over 800 ms each way', async () => {
    const { handle } = mountFab();
    await expect.poll(() => badge()?.textContent).toBe('3');
    serverTotal = 5;
    flushSync(() => handle().refresh(2));
    expect(badge()!.textContent).toBe('5');
    const [bump, ...others] = scaled().getAnimations();
    expect(others).toEqual([]);
    bump!.pause();
    const scaleAt = (millis: number) => {
      bump!.currentTime = millis;
      return new DOMMatrix(getComputedStyle(scaled()).transform).a;
    };
    expect([scaleAt(0), scaleAt(800), scaleAt(1600)]).toEqual([1, 1.25, 1]);
    expect(scaleAt(400)).toBeGreaterThan(1);
  });

  it('does not grow for users who ask for reduced motion', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduced-motion') }));
    const { handle } = mountFab();
    await expect.poll(badge).not.toBeNull();
    flushSync(() => handle().refresh(2));
    expect(badge()!.textContent).toBe('5');
    expect(scaled().getAnimations()).toEqual([]);
  });

  it('starts 175 above its slot on Android and moves as the page tells it', async () => {
    const { handle } = mountFab();
    const offset = () => document.querySelector<HTMLElement>('.ov-cart-fab')!.style.paddingBottom;
    expect(offset()).toBe('175px');
    handle().updatePosition({ bottom: 30 });
    // The button draws its view model's state once it has subscribed, after its first paint.
    await expect.poll(offset).toBe('30px');
  });

  it('takes no tap on the clear offset under the round button', async () => {
    const reached = vi.fn();
    const ref = createRef<FlashDealCartFabHandle>();
    mount(
      <div style={{ position: 'relative', width: 200, height: 300 }}>
        <button
          type="button"
          style={{ position: 'absolute', right: 0, bottom: 20, width: 120, height: 40 }}
          onClick={reached}
        >
          Add to cart
        </button>
        <div className="ov-flash-deals-fab-slot">
          <FlashDealCartFab ref={ref} isVisible screenName="flash_view" />
        </div>
      </div>,
      api.services(),
    );
    await expect.element(page.getByRole('button', { name: 'Cart, 3' })).toBeVisible();
    // The 175 px offset lies over the right half of "Add to cart"; a tap there reaches it.
    const under = page.getByRole('button', { name: 'Add to cart' });
    await under.click({ position: { x: 100, y: 20 }, timeout: 2000 });
    expect(reached).toHaveBeenCalledTimes(1);
    expect(measureHitArea(page.getByRole('button', { name: 'Cart, 3' }).element())).toEqual({
      width: 56,
      height: 56,
    });
  });
});
