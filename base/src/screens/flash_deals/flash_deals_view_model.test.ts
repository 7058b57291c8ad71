/*
 * Runs the view model against real services in which the host, the HTTP transport and the current
 * date are replaced. A fresh host, transport and clock are built before each test; the test picks
 * what the transport answers, fetches, then checks the model's state, the last request sent or the
 * captured log lines. Sales are described relative to one frozen moment, so whether a sale runs
 * depends only on its offsets and on the clock's server offset. The overlapping fetch case holds
 * its answers back and releases them in reverse order.
 */
import { captureLogs } from '@ottervale/framework/captured_logs';
import { Clock } from '@ottervale/framework/clock';
import { createServices, type Services } from '@ottervale/framework/services';
import { FakeHost, RecordingTransport, respond } from '@ottervale/framework/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlashDealsViewModel, type PreferencesProvider } from './flash_deals_view_model';

const nowSec = 1_700_000_000;
/**
 * The offsets are seconds around the frozen moment. The defaults give a sale from 1,699,996,400 to
 * 1,700,003,600, which is running at 1,700,000,000.
 */
const sale = (index: number, startOffset = -3600, endOffset = 3600) => ({
  index,
  start_time: nowSec + startOffset,
  end_time: nowSec + endOffset,
});
/**
 * A key in `extra` replaces the whole default, it is not merged: passing `{ meta: { has_next:
 * false } }` also removes `next_offset`. The sale map comes after the spread, so it can only be
 * set through `sales`.
 */
const page = (sales: Record<string, object> | undefined, extra: object = {}) =>
  respond({
    meta: { has_next: true, next_offset: 30 },
    objects: [{ id: 'i1' }],
    ...extra,
    special_activity_map: sales,
  });

let host: FakeHost;
let http: RecordingTransport;
const logs = captureLogs();
/**
 * A function, because `http` is replaced before each test and the query must be that of the latest
 * request. A parameter that was not sent is missing from the object, so comparing the whole object
 * also proves its absence.
 */
const sentQuery = () => Object.fromEntries(http.last!.url.searchParams);

let services: Services;

beforeEach(() => {
  // Only Date is frozen. Real timers keep running, which the polling of `vi.waitFor` relies on.
  vi.useFakeTimers({ toFake: ['Date'], now: nowSec * 1000 });
  host = new FakeHost({
    session: () => ({ app_env: { api_host: 'a.example' } }),
    sign: () => ({}),
    trackEvent: () => null,
  });
  // The responder builds a new Response for each request, since a response body can be read only
  // once.
  http = new RecordingTransport(() => page({ s1: sale(1), s2: sale(2) }));
  services = createServices({ host: host.channels, http: http.send, clock: new Clock() });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The sale id must be set before the fetch: it goes into the query, and reading the page then
 * keeps or clears it according to the sales listed.
 */
async function fetched(currSaleId?: string, responder?: () => Response) {
  if (responder) http.responder = responder;
  const vm = new FlashDealsViewModel().takeServices(services);
  vm.currSaleId = currSaleId;
  const result = await vm.fetchFlashDeals();
  return { vm, result };
}

describe('FlashDealsViewModel.fetchFlashDeals', () => {
  // The default answer lists s1 and s2. "old" is in neither, so it is cleared, and with no current
  // sale the banner falls back to position 0.
  it.each([
    ['s2', 's2', 'flash_deal_top_banner_2'],
    ['old', undefined, 'flash_deal_top_banner'],
    [undefined, undefined, 'flash_deal_top_banner'],
  ])('with the route sale %s keeps %s as current and shows the banner %s', async (route, kept, banner) => {
    const { vm } = await fetched(route);
    expect(vm.currSaleId).toBe(kept);
    expect(vm.currentBannerSlotKey).toBe(banner);
  });

  it('sorts the sales by index and gives only the first two a banner slot', async () => {
    // The map's own order is c, a, b, so the expected a, b, c can only come from sorting. After
    // that c is at position 2, past the two banner slots.
    const { vm } = await fetched('c', () => page({ c: sale(3), a: sale(1), b: sale(2) }));
    expect(vm.sales.map((s) => s.id)).toEqual(['a', 'b', 'c']);
    expect(vm.currentBannerSlotKey).toBeUndefined();
    // The banner is derived at each read, so changing the sale is enough and no new page is
    // needed.
    vm.currSaleId = 'b';
    expect(vm.currentBannerSlotKey).toBe('flash_deal_top_banner_2');
    vm.currSaleId = 'a';
    expect(vm.currentBannerSlotKey).toBe('flash_deal_top_banner');
  });

  it.each([
    ['no sale map', undefined],
    ['an empty sale map', {}],
  ])('with %s has no sales, no current sale and no banner', async (_, sales) => {
    const { vm, result } = await fetched('s1', () => page(sales));
    expect([vm.sales, vm.currSaleId, vm.currentBannerSlotKey, vm.hasActiveSale]).toEqual([
      [],
      undefined,
      undefined,
      false,
    ]);
    expect(result?.data.map((i) => i.id)).toEqual(['i1']);
  });

  it.each([
    ['s1', { special_activity_uuid: 's1', offset: '0', limit: '30' }],
    ['', { offset: '0', limit: '30' }],
    [undefined, { offset: '0', limit: '30' }],
  ])('for the sale "%s" asks for %o', async (saleId, query) => {
    await fetched(saleId);
    expect(http.last!.url.pathname).toMatch(/\/sp\/special_item_list\/$/);
    expect(sentQuery()).toEqual(query);
  });

  it('tells the page after each page and says whether more items exist', async () => {
    const vm = new FlashDealsViewModel().takeServices(services);
    const updated = vi.fn();
    vm.onSalesUpdated = updated;
    expect((await vm.fetchFlashDeals())?.hasMore).toBe(true);
    // This second answer is a next page without more items; the callback count below shows that
    // first and next pages both report.
    http.responder = () => page({ s1: sale(1) }, { meta: { has_next: false } });
    expect((await vm.fetchFlashDeals(true))?.hasMore).toBe(false);
    expect(updated).toHaveBeenCalledTimes(2);
  });

  it('sends "load_more" once for each next page and nothing for a first page', async () => {
    const vm = new FlashDealsViewModel().takeServices(services);
    await vm.fetchFlashDeals();
    await vm.fetchFlashDeals(true);
    await vm.fetchFlashDeals(false);
    expect(host.callsOf('trackEvent').map((a) => a.gaEvent)).toEqual([
      { category: 'flash_view', action: 'load_more', label: null, value: null },
    ]);
  });

  it('drops null items, which have nothing to show', async () => {
    const { result } = await fetched(undefined, () => page({}, { objects: [null, { id: 'i2' }] }));
    expect(result?.data.map((i) => i.id)).toEqual(['i2']);
  });

  it.each([
    ['a text where an item list belongs', { objects: 'none' }],
    ['a sale without an end', { special_activity_map: { s1: { index: 1, start_time: 1 } } }],
  ])('fails on a body with %s and keeps the sales it had', async (_, body) => {
    const vm = new FlashDealsViewModel().takeServices(services);
    vm.currSaleId = 's2';
    await vm.fetchFlashDeals();
    const before = vm.sales;
    http.responder = () => respond({ meta: {}, objects: [], special_activity_map: {}, ...body });
    await expect(vm.fetchFlashDeals()).rejects.toThrow();
    // An identity check: each decoded page stores a new list, so the same object proves that
    // decoding failed before any state was set.
    expect(vm.sales).toBe(before);
    expect(vm.currSaleId).toBe('s2');
    expect(logs.some((line) => line.startsWith('Error occurs: '))).toBe(true);
  });
});

describe('FlashDealsViewModel.fetchFlashDeals after the grid dropped a fetch', () => {
  it('keeps the sales, the current sale and the paging of the page that replaced it', async () => {
    const vm = new FlashDealsViewModel().takeServices(services);
    const updated = vi.fn();
    vm.onSalesUpdated = updated;
    vm.currSaleId = 's1';
    await vm.fetchFlashDeals();
    // Holds the resolver of each request in sending order, so the test decides which answer
    // arrives first.
    const answers: ((response: Response) => void)[] = [];
    http.responder = () => new Promise((resolve) => answers.push(resolve));

    // A next page of s1 is on its way when the user switches to s2.
    const dropped = new AbortController();
    const late = vm.fetchFlashDeals(true, dropped.signal);
    // Waits until the request has reached the transport; only then is index 0 surely the s1
    // request and index 1 the s2 one.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    dropped.abort();
    vm.currSaleId = 's2';
    const fresh = vm.fetchFlashDeals(false, new AbortController().signal);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!(page({ s1: sale(1), s2: sale(2) }));
    expect((await fresh)?.data.map((i) => i.id)).toEqual(['i1']);
    const sales = vm.sales;

    // The old sale's next page comes last, from a day that no longer lists s2.
    answers[0]!(page({ s1: sale(1) }, { meta: { has_next: true, next_offset: 60 } }));
    // Had this page been read, its map without s2 would have cleared the current sale and its
    // offset of 60 would have replaced 30.
    expect(await late).toBeUndefined();
    expect(vm.sales).toBe(sales);
    expect(vm.currSaleId).toBe('s2');
    expect(vm.meta?.nextOffset).toBe(30);
    // One call for the initial page and one for the s2 page; the dropped page adds none.
    expect(updated).toHaveBeenCalledTimes(2);
    expect(logs.some((line) => line.startsWith('Error occurs: '))).toBe(false);

    http.responder = () => page({ s1: sale(1), s2: sale(2) });
    // The next request shows the kept paging in use: s2 continues at 30.
    await vm.fetchFlashDeals(true);
    expect(sentQuery()).toEqual({ special_activity_uuid: 's2', offset: '30', limit: '30' });
  });
});

describe('FlashDealsViewModel.hasActiveSale', () => {
  // The sale reaches 3,600,000 ms to either side of now, so 3,601,000 ms lands one second outside
  // it in both directions.
  it.each([
    [0, true],
    [3_601_000, false],
    [-3_601_000, false],
  ])('with a server clock %i ms off the device answers %s', async (offset, active) => {
    const { vm } = await fetched(undefined, () => page({ s1: sale(1) }));
    services.clock.setServerOffset(offset);
    expect(vm.hasActiveSale).toBe(active);
  });
});

describe('FlashDealsViewModel introduction preference', () => {
  const memory = (): PreferencesProvider => {
    // Created outside the returned provider, because the model calls the provider anew for each
    // read and write and both must see the same values.
    const values = new Map<string, string>();
    return () => ({ getItem: (k) => values.get(k) ?? null, setItem: (k, v) => void values.set(k, v) });
  };
  const broken: PreferencesProvider = () => ({
    getItem: () => {
      throw new Error('denied');
    },
    setItem: () => {
      throw new Error('full');
    },
  });

  it('shows the introduction until it was marked as shown', async () => {
    const vm = new FlashDealsViewModel(memory()).takeServices(services);
    expect(await vm.shouldShowEdu()).toBe(true);
    await vm.markEduShown();
    expect(await vm.shouldShowEdu()).toBe(false);
  });

  it('shows it again when the store cannot be read, and ends quietly when it cannot be written', async () => {
    const vm = new FlashDealsViewModel(broken).takeServices(services);
    await expect(vm.markEduShown()).resolves.toBeUndefined();
    expect(await vm.shouldShowEdu()).toBe(true);
    expect(logs).toEqual(['write preferences failed: Error: full', 'read preferences failed: Error: denied']);
  });

  it('treats a device without a store as one that cannot be read', async () => {
    // Here the provider itself throws, not the store's methods, so asking for the store must
    // happen inside the guarded read.
    const vm = new FlashDealsViewModel(() => {
      throw new Error('no storage');
    }).takeServices(services);
    expect(await vm.shouldShowEdu()).toBe(true);
    expect(logs).toEqual(['read preferences failed: Error: no storage']);
  });
});
