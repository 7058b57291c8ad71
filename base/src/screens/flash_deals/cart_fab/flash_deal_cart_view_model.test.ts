import { respond } from '@ottervale/framework/testing';
import { describe, expect, it, vi } from 'vitest';
import { settle, useCartApi } from './cart_api_fixtures';
import { FlashDealCartViewModel } from './flash_deal_cart_view_model';

const api = useCartApi();

describe('FlashDealCartViewModel.fetchCartQuantity', () => {
  it('keeps a different total and tells the listener', async () => {
    const vm = new FlashDealCartViewModel();
    vm.listener = vi.fn();
    await vm.fetchCartQuantity();
    expect(vm.cart?.totalQuantity).toBe(3);
    expect(vm.listener).toHaveBeenCalledTimes(1);
    await vm.fetchCartQuantity();
    expect(vm.listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error status', () => respond('down', { status: 503 })],
    ['a body that is not a cart', () => respond([1, 2])],
  ])('keeps the last count after %s and reports it', async (_name, responder) => {
    const vm = new FlashDealCartViewModel();
    await vm.fetchCartQuantity();
    api.http.responder = responder;
    await vm.fetchCartQuantity();
    expect(vm.cart?.totalQuantity).toBe(3);
    expect(api.logs.filter((l) => l.startsWith('Error occurs: '))).toHaveLength(1);
  });

  it('drops an answer that arrives after disposal', async () => {
    const vm = new FlashDealCartViewModel();
    vm.listener = vi.fn();
    const pending = vm.fetchCartQuantity();
    vm.dispose();
    await pending;
    expect(vm.listener).not.toHaveBeenCalled();
  });
});

describe('polling', () => {
  it('fetches at once and then once a minute, until stopped', async () => {
    const vm = new FlashDealCartViewModel();
    vm.pollCartUpdates(() => {});
    await settle();
    expect(api.countRequests()).toHaveLength(1);
    vi.advanceTimersByTime(60_000 * 2);
    await settle();
    expect(api.countRequests()).toHaveLength(3);
    vm.stopPolling();
    vi.advanceTimersByTime(60_000 * 5);
    await settle();
    expect(api.countRequests()).toHaveLength(3);
    expect(api.logs.filter((l) => l.includes('polling cart'))).toEqual([
      'start polling cart, fetchNow=true',
      'stop polling cart',
    ]);
  });

  it('runs one timer however often it starts, and waits a minute when not fetching now', async () => {
    const vm = new FlashDealCartViewModel();
    vm.pollCartUpdates(() => {}, false);
    vm.pollCartUpdates(() => {}, false);
    await settle();
    expect(api.countRequests()).toHaveLength(0);
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(api.countRequests()).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops with disposal and never starts again', () => {
    const vm = new FlashDealCartViewModel();
    vm.pollCartUpdates(() => {}, false);
    vm.dispose();
    vm.pollCartUpdates(() => {}, false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
