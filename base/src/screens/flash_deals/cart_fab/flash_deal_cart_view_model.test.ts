/*
 * Drives FlashDealCartViewModel through the services of useCartApi and checks its state, its
 * requests, its timers and its log lines. Expected totals rest on the fixture's cart, which
 * answers 3 until a case sets serverTotal or swaps the responder. Requests run unawaited behind
 * startPolling, refresh and the isVisible setter, so those cases call settle before they count
 * requests. Time moves by vi.advanceTimersByTime, and one case also replaces the services' clock
 * reading.
 */
import { setPlatformForTesting } from '@ottervale/framework/platform';
import { respond } from '@ottervale/framework/testing';
import { describe, expect, it, vi } from 'vitest';
import { settle, useCartApi } from './cart_api_fixtures';
import { cartPageLink, displayedCount, FlashDealCartViewModel } from './flash_deal_cart_view_model';

const api = useCartApi();
const shown = () => new FlashDealCartViewModel(true, 'flash_view').takeServices(api.services);

describe('FlashDealCartViewModel.fetchCartQuantity', () => {
  it('keeps a different total and tells its subscribers', async () => {
    const vm = shown();
    const changed = vi.fn();
    vm.subscribe(changed);
    await vm.fetchCartQuantity();
    expect(vm.getSnapshot().count).toBe(3);
    expect(changed).toHaveBeenCalledTimes(1);
    // The server answers 3 again, which equals the stored count, so setState is skipped and the
    // subscriber stays at one call.
    await vm.fetchCartQuantity();
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error status', () => respond('down', { status: 503 })],
    ['a body that is not a cart', () => respond([1, 2])],
  ])('keeps the last count after %s and reports it', async (_name, responder) => {
    const vm = shown();
    // A good fetch comes first so that there is a count of 3 to lose; from 0, a wrongly cleared
    // count would look the same as a kept one.
    await vm.fetchCartQuantity();
    api.http.responder = responder;
    await vm.fetchCartQuantity();
    expect(vm.getSnapshot().count).toBe(3);
    expect(api.logs.filter((l) => l.startsWith('Error occurs: '))).toHaveLength(1);
  });

  it('drops an answer that arrives after disposal', async () => {
    const vm = shown();
    const changed = vi.fn();
    vm.subscribe(changed);
    // Left unawaited so that dispose runs while the answer is outstanding; the isDisposed check
    // after the request then returns before setState.
    const pending = vm.fetchCartQuantity();
    vm.dispose();
    await pending;
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('polling', () => {
  it('fetches at once and then once a minute, until stopped', async () => {
    const vm = shown();
    vm.startPolling();
    await settle();
    expect(api.countRequests()).toHaveLength(1);
    // Two interval ticks on top of the immediate fetch: 1 + 2 = 3 requests.
    vi.advanceTimersByTime(60_000 * 2);
    await settle();
    expect(api.countRequests()).toHaveLength(3);
    vm.stopPolling();
    vi.advanceTimersByTime(60_000 * 5);
    await settle();
    expect(api.countRequests()).toHaveLength(3);
    // Ticks call fetchCartQuantity directly, so three requests still leave a single start line.
    expect(api.logs.filter((l) => l.includes('polling cart'))).toEqual([
      'start polling cart, fetchNow=true',
      'stop polling cart',
    ]);
  });

  it('runs one timer however often it starts, and waits a minute when not fetching now', async () => {
    const vm = shown();
    vm.startPolling(false);
    // The second start clears the first interval before setting its own. Two live intervals would
    // send two requests after the minute instead of one.
    vm.startPolling(false);
    await settle();
    expect(api.countRequests()).toHaveLength(0);
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(api.countRequests()).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops with disposal and never starts again', () => {
    const vm = shown();
    vm.startPolling(false);
    vm.dispose();
    vm.startPolling(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

// The cases sit on both sides of each limit: 0 and 1 for the empty badge, 99 and 100 for the cap.
// An undefined total counts as 0.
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

describe('the button', () => {
  const fabOf = (isVisible: boolean) => {
    const fab = new FlashDealCartViewModel(isVisible, 'flash_view').takeServices(api.services);
    const rebuild = vi.fn();
    const startScale = vi.fn();
    fab.subscribe(rebuild);
    fab.bumps.subscribe(startScale);
    // Object.assign adds the spies to the same instance, so its accessors and private fields keep
    // working; a spread copy would lose them.
    return Object.assign(fab, { rebuild, startScale });
  };

  it('polls nothing while hidden and fetches at once when a sale starts', async () => {
    const fab = fabOf(false);
    fab.startPolling();
    await settle();
    expect(api.countRequests()).toHaveLength(0);
    // The setter polls with an immediate fetch of its own, without the age check that startPolling
    // makes.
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

  it('stops on the page’s request and, back after a polling period, starts again with an immediate fetch', async () => {
    const fab = fabOf(true);
    fab.startPolling();
    await settle();
    fab.stopPolling();
    vi.advanceTimersByTime(60_000 * 3);
    await settle();
    expect(api.countRequests()).toHaveLength(1);
    const away = Date.now() + 60_000 * 3;
    // startPolling measures the age of the last ask on this clock, so the reading is put three
    // periods ahead to make a new fetch due.
    vi.spyOn(api.services.clock, 'now').mockReturnValue(away);
    fab.startPolling();
    await settle();
    expect(api.countRequests()).toHaveLength(2);
  });

  it('counts an add at once with a bump, then takes the server’s total', async () => {
    const fab = fabOf(true);
    await fab.fetchCartQuantity();
    fab.refresh(2);
    expect(fab.displayedCount).toBe('5');
    expect(fab.startScale).toHaveBeenCalledTimes(1);
    // Set before settle lets the pending answer in: the badge already shows 3 + 2 = 5, and the
    // server's 4 replaces that sum.
    api.serverTotal = 4;
    await settle();
    expect(fab.displayedCount).toBe('4');
  });

  it('keeps the added count when the server agrees', async () => {
    const fab = fabOf(true);
    await fab.fetchCartQuantity();
    fab.refresh(2);
    const shownState = fab.getSnapshot();
    api.serverTotal = 5;
    await settle();
    // toBe compares identity: a server total equal to the 5 already shown must not even create a
    // new state object.
    expect(fab.getSnapshot()).toBe(shownState);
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
    // The platform has to be set before the view model is built, because the constructor reads the
    // starting offset once.
    setPlatformForTesting(platform);
    expect(fabOf(true).getSnapshot().bottom).toBe(bottom);
  });

  // An equal, negative or NaN offset leaves the state alone, while undefined takes the default of
  // 0 and so does move the button.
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
    expect(fab.getSnapshot().bottom).toBe(ends);
    expect(vi.mocked(fab.rebuild).mock.calls.length > 0).toBe(drawn);
  });

  it('opens the cart page of the test site in a debug build and reports the tap', async () => {
    fabOf(true).openCart();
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

describe('the lifecycle throttle', () => {
  it('asks for the count at most once a polling period however often the page leaves and comes back', async () => {
    const vm = shown();
    vm.startPolling();
    await settle();
    // Each return replaces the interval but finds the last ask less than 60,000 ms old, so a
    // thousand rounds add no request.
    for (let i = 0; i < 1000; i++) {
      vm.stopPolling();
      vm.startPolling();
    }
    await settle();
    expect(api.countRequests()).toHaveLength(1);
    // The loop's last start began a fresh interval, so a full minute fires it once: 1 + 1 = 2.
    vi.advanceTimersByTime(60_000);
    vm.stopPolling();
    vm.startPolling();
    await settle();
    // The interval's own ask was the last one: a return right after it asks nothing more.
    expect(api.countRequests()).toHaveLength(2);
  });

  it('polls nothing while the page is away, whatever shows the button meanwhile, and asks on the return', async () => {
    const vm = new FlashDealCartViewModel(false, 'flash_view').takeServices(api.services);
    // Stopping before any start still sets the hold, which makes the isVisible setter change the
    // state without starting a timer.
    vm.stopPolling();
    vm.isVisible = true;
    vi.advanceTimersByTime(60_000 * 10);
    await settle();
    expect(api.countRequests()).toHaveLength(0);
    // This lifts the hold, and with no earlier ask on record the fetch is due at once.
    vm.startPolling();
    await settle();
    expect(api.countRequests()).toHaveLength(1);
  });
});
