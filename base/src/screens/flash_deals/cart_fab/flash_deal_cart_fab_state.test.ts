import { setPlatformForTesting } from '@ottervale/framework/platform';
import { describe, expect, it, vi } from 'vitest';
import { settle, useCartApi } from './cart_api_fixtures';
import { cartPageLink, displayedCount, FlashDealCartFabState } from './flash_deal_cart_fab_state';
import { FlashDealCartViewModel } from './flash_deal_cart_view_model';

const api = useCartApi();

describe('displayedCount', () => {
  it.each([
    [undefined, ''],
    [0, ''],
    [-2, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('of a total of %s is %j', (total, text) => {
    expect(displayedCount(total)).toBe(text);
  });
});

describe('FlashDealCartFabState', () => {
  const fabOf = (isVisible: boolean) => {
    const fab = new FlashDealCartFabState(new FlashDealCartViewModel(), isVisible, 'flash_view');
    fab.rebuild = vi.fn();
    fab.startScale = vi.fn();
    return fab;
  };

  it('polls nothing while hidden and fetches at once when a sale starts', async () => {
    const fab = fabOf(false);
    fab.startPolling();
    await settle();
    expect(api.countRequests()).toHaveLength(0);
    fab.isVisible = true;
    await settle();
    expect(api.countRequests()).toHaveLength(1);
    expect(api.logs).toContain('start polling cart, fetchNow=true');
    expect(fab.rebuild).toHaveBeenCalled();
  });

  it('stops polling when no sale runs any more', async () => {
    const fab = fabOf(true);
    fab.startPolling();
    await settle();
    fab.isVisible = false;
    vi.advanceTimersByTime(60_000 * 3);
    await settle();
    expect(api.countRequests()).toHaveLength(1);
  });

  it('stops on the page’s request and starts again with an immediate fetch', async () => {
    const fab = fabOf(true);
    fab.startPolling();
    await settle();
    fab.stopPolling();
    vi.advanceTimersByTime(60_000 * 3);
    await settle();
    expect(api.countRequests()).toHaveLength(1);
    fab.startPolling();
    await settle();
    expect(api.countRequests()).toHaveLength(2);
  });

  it('counts an add at once with a bump, then takes the server’s total', async () => {
    const fab = fabOf(true);
    await fab.viewModel.fetchCartQuantity();
    fab.refresh(2);
    expect(fab.displayedCount).toBe('5');
    expect(fab.startScale).toHaveBeenCalledTimes(1);
    api.serverTotal = 4;
    await settle();
    expect(fab.displayedCount).toBe('4');
  });

  it('keeps the added count when the server agrees', async () => {
    const fab = fabOf(true);
    await fab.viewModel.fetchCartQuantity();
    fab.refresh(2);
    const cart = fab.viewModel.cart;
    api.serverTotal = 5;
    await settle();
    expect(fab.viewModel.cart).toBe(cart);
  });

  it.each([0, -1])('only fetches after an add of %i', async (count) => {
    const fab = fabOf(true);
    fab.refresh(count);
    expect(fab.startScale).not.toHaveBeenCalled();
    await settle();
    expect(api.countRequests()).toHaveLength(1);
    expect(fab.displayedCount).toBe('3');
  });

  it.each([
    ['android', 175],
    ['ios', 0],
  ] as const)('starts on %s at bottom offset %i', (platform, bottom) => {
    setPlatformForTesting(platform);
    expect(fabOf(true).bottom).toBe(bottom);
  });

  it.each([
    [175, 175, false],
    [-1, 175, false],
    [Number.NaN, 175, false],
    [30, 30, true],
    [undefined, 0, true],
  ])('moves to bottom %s from 175: ends at %i, drawn again %s', (bottom, ends, drawn) => {
    setPlatformForTesting('android');
    const fab = fabOf(true);
    fab.updatePosition({ bottom });
    expect(fab.bottom).toBe(ends);
    expect(vi.mocked(fab.rebuild).mock.calls.length > 0).toBe(drawn);
  });

  it('opens the cart page of the test site in a debug build and reports the tap', async () => {
    fabOf(true)._clickCart();
    await settle();
    expect(cartPageLink).toBe(
      'ottervale://redirect?refreshable=true&url=https://test-m.ottervale.example/flashdeal/cart',
    );
    expect(api.host.callsOf('open')).toEqual([{ url: cartPageLink, args: null }]);
    expect(api.host.callsOf('trackEvent')).toEqual([
      { tracker: 0, gaEvent: { category: 'flash_view', action: 'click_cart', label: null, value: null } },
    ]);
  });
});
