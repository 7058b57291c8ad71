import { captureLogs } from '@ottervale/framework/captured_logs';
import { Clock } from '@ottervale/framework/clock';
import { ServicesScope } from '@ottervale/framework/mvvm/services_scope';
import { setPlatformForTesting } from '@ottervale/framework/platform';
import { createServices } from '@ottervale/framework/services';
import { FakeHost, RecordingTransport, respond } from '@ottervale/framework/testing';
import { axeProblems } from '@ottervale/framework/testing/axe';
import { countRenders } from '@ottervale/framework/testing/render_count';
import { NavigatorState, NavigatorView, pageRoute } from '@ottervale/framework/widgets/navigator';
import { forwardRef, type ReactNode, useImperativeHandle } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page as browserPage, userEvent } from 'vitest/browser';
import type { FlashDealCartFabHandle, FlashDealCartFabProps } from './cart_fab_slot';
import { FlashDealsPage, type FlashDealsPageProps } from './flash_deals_page';

// Every render inside a cell or a tab is counted by a `Counted` around the real one; the grid counts
// its renders, which only a render of the page causes.
const counts = vi.hoisted(() => ({ renders: new Map<string, number>() }));

vi.mock('./item_cell/flash_deal_cell', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./item_cell/flash_deal_cell')>();
  const { memo } = await import('react');
  const { Counted } = await import('@ottervale/framework/testing/render_count');
  return {
    FlashDealCell: memo((props: Parameters<typeof actual.FlashDealCell>[0]) => (
      <Counted id="cell">
        <actual.FlashDealCell {...props} />
      </Counted>
    )),
  };
});
vi.mock('./sale_navigator/sale_cell', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./sale_navigator/sale_cell')>();
  const { memo } = await import('react');
  const { Counted } = await import('@ottervale/framework/testing/render_count');
  return {
    SaleCell: memo((props: Parameters<typeof actual.SaleCell>[0]) => (
      <Counted id={`tab ${props.sale.id}`}>
        <actual.SaleCell {...props} />
      </Counted>
    )),
  };
});
vi.mock('@ottervale/framework/widgets/pull_refresh', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@ottervale/framework/widgets/pull_refresh')>();
  return {
    ...actual,
    PullRefreshGrid: (props: Parameters<typeof actual.PullRefreshGrid>[0]) => {
      counts.renders.set('grid', (counts.renders.get('grid') ?? 0) + 1);
      return <actual.PullRefreshGrid {...props} />;
    },
  };
});

const sheet = vi.hoisted(() => ({ calls: [] as unknown[], result: undefined as unknown }));
vi.mock('../add_to_cart/show_add_to_cart_sheet', () => ({
  showAddToCartSheet: async (_navigator: unknown, options: unknown) => {
    sheet.calls.push(options);
    return sheet.result;
  },
}));

const hour = 3600;
// Far from the device clock: only the offset from the host makes these sales current.
const offsetMillis = 9 * 24 * 3600 * 1000;
const serverNow = () => Math.trunc((Date.now() + offsetMillis) / 1000);

function salesAround(now: number) {
  return {
    a: { index: 1, start_time: now - 5 * hour, end_time: now - hour },
    b: { index: 2, start_time: now - hour, end_time: now + 3 * hour },
    c: { index: 3, start_time: now + 2 * hour, end_time: now + 6 * hour },
  };
}

function items(prefix: string, n: number, now: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${i}`,
    name: `Item ${prefix}${i}`,
    special_price: 10,
    original_sale_price: 20,
    special_activity: {
      activity_uuid: prefix,
      start_time: now - hour,
      end_time: now + 3 * hour,
      standard_stock: 50,
      real_time_stock: 20,
    },
  }));
}

let host: FakeHost;
let http: RecordingTransport;
let unmount: () => Promise<void>;
const logs = captureLogs();
let stopCounting: () => void;

function answerPages(options: { sales?: object } = {}) {
  http.responder = (request) => {
    const now = serverNow();
    const saleId = request.url.searchParams.get('special_activity_uuid') ?? 'b';
    return respond(
      {
        meta: { has_next: false },
        objects: items(saleId, 6, now),
        special_activity_map: options.sales ?? salesAround(now),
      },
      { headers: { 'x-ottervale-code': '0' } },
    );
  };
}

/**
 * Each mount runs over the test's host and transport, and starts with a clock of its own, which the
 * page sets from its session.
 */
function withOwnClock(ui: ReactNode) {
  const services = createServices({ host: host.channels, http: http.send, clock: new Clock() });
  return <ServicesScope services={services}>{ui}</ServicesScope>;
}

async function mountPage(props: FlashDealsPageProps = {}, [width, height] = [360, 640]) {
  const element = document.createElement('div');
  element.style.cssText = `width: ${width}px; height: ${height}px; font: 14px/18px sans-serif;`;
  document.body.append(element);
  const navigator = new NavigatorState();
  navigator.setInitialRoutes([pageRoute({ name: '/flash_deal' }, () => <FlashDealsPage {...props} />)]);
  const root = createRoot(element);
  flushSync(() => root.render(withOwnClock(<NavigatorView navigator={navigator} />)));
  unmount = async () => {
    flushSync(() => root.unmount());
    element.remove();
  };
  await expect.poll(() => element.querySelectorAll('.ov-deal-cell').length).toBeGreaterThan(0);
  return element;
}

const tabs = (element: HTMLElement) => [...element.querySelectorAll<HTMLElement>('[role="tab"]')];
const tabTexts = (element: HTMLElement) => tabs(element).map((tab) => tab.textContent);

beforeEach(() => {
  setPlatformForTesting('android');
  host = new FakeHost({
    session: () => ({ app_env: { api_host: 'a.example', server_time_offset: offsetMillis } }),
    sign: () => ({}),
    trackEvent: () => null,
    broadcast: () => null,
    open: () => null,
  });
  http = new RecordingTransport();
  answerPages();
  counts.renders.clear();
  stopCounting = countRenders(counts.renders).stop;
});

afterEach(async () => {
  await unmount?.();
  stopCounting();
  setPlatformForTesting(undefined);
  localStorage.removeItem('flash_deal_edu_shown');
  vi.restoreAllMocks();
});

describe('FlashDealsPage', () => {
  it.each([
    [390, 844, 2],
    [820, 1180, 4],
    [844, 390, 4],
  ])('on a %ix%i screen lays the deals in %i columns of square images', async (width, height, columns) => {
    await browserPage.viewport(width, height);
    try {
      const element = await mountPage({}, [width, height]);
      const row = element.querySelector('.ov-grid-row')!;
      expect(row.querySelectorAll('.ov-deal-cell')).toHaveLength(columns);
      const image = row.querySelector('.ov-deal-cell-image-box')!.getBoundingClientRect();
      expect(image.height).toBeCloseTo(image.width, 0);
      // Sideways, the first row's prices are on screen.
      const price = row.querySelector('.ov-deal-cell-prices')!.getBoundingClientRect();
      expect(price.bottom).toBeLessThanOrEqual(height);
    } finally {
      await browserPage.viewport(414, 896);
    }
  });

  it.each(['android', 'ios'] as const)('on %s at 320 px cuts no tab text', async (platform) => {
    setPlatformForTesting(platform);
    await browserPage.viewport(320, 568);
    try {
      const element = await mountPage({}, [320, 568]);
      const cut = tabs(element).flatMap((tab) =>
        [tab, ...tab.querySelectorAll<HTMLElement>('span')]
          .filter((box) => box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight)
          .map((box) => box.textContent),
      );
      expect(cut).toEqual([]);
    } finally {
      await browserPage.viewport(414, 896);
    }
  });

  it('reads every sale by the server clock that the host reports', async () => {
    const element = await mountPage();
    expect(tabTexts(element)).toEqual([
      expect.stringMatching(/^DEALS ENDEDEnds in 00:00:00$/),
      expect.stringMatching(/^ON SALE NOWEnds in 0[23]:\d\d:\d\d$/),
      expect.stringMatching(/^COMING SOON\w{3} \d+, \d\d:\d\d$/),
    ]);
    expect(tabs(element).map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
  });

  it("names each tab by its status, not by its clock, and passes axe's checks", async () => {
    const element = await mountPage();
    await expect.element(browserPage.getByRole('tab', { name: 'ON SALE NOW', exact: true })).toBeVisible();
    expect(tabs(element)[1]!.getAttribute('aria-describedby')).not.toBeNull();
    expect(await axeProblems(element)).toEqual([]);
  });

  it('redraws only the tab of the running sale on a tick: no cell, no other tab, not the grid', async () => {
    const element = await mountPage();
    const before = element.querySelector('[role="tab"]:nth-child(2) .ov-sale-tab-time')!.textContent;
    counts.renders.clear();
    const time = () => element.querySelector('[role="tab"]:nth-child(2) .ov-sale-tab-time')!.textContent;
    await expect.poll(time, { timeout: 3000 }).not.toBe(before);
    const next = time();
    await expect.poll(time, { timeout: 3000 }).not.toBe(next);
    expect(counts.renders.get('tab b')).toBeGreaterThanOrEqual(2);
    expect([...counts.renders.keys()]).toEqual(['tab b']);
  });

  it('switching the tab empties the grid at once, then shows the new sale with its own banner', async () => {
    const banners: string[] = [];
    const Banner = ({ adSlotKey }: { adSlotKey: string }) => {
      banners.push(adSlotKey);
      return <div className="banner">{adSlotKey}</div>;
    };
    const element = await mountPage({ banner: Banner });
    expect(element.querySelector('.banner')!.textContent).toBe('flash_deal_top_banner');
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const answer = http.responder;
    http.responder = async (request) => {
      await held;
      return answer(request);
    };

    await userEvent.click(tabs(element)[1]!);
    expect(element.querySelectorAll('.ov-deal-cell')).toHaveLength(0);
    expect(element.querySelector('.banner')!.textContent).toBe('flash_deal_top_banner_2');
    expect(http.last!.url.searchParams.get('special_activity_uuid')).toBe('b');
    expect(host.callsOf('trackEvent').map((c) => c.gaEvent.action)).toContain('click_date');

    // While the grid refreshes another tab refuses the tap.
    await userEvent.click(tabs(element)[2]!);
    expect(http.requests.filter((r) => r.url.searchParams.get('special_activity_uuid') === 'c')).toHaveLength(
      0,
    );

    release();
    await expect.poll(() => element.querySelectorAll('.ov-deal-cell').length).toBe(6);
    expect(element.querySelector('.ov-deal-cell-open')!.getAttribute('aria-label')).toBe('Item b0');
    expect(tabs(element)[1]!.getAttribute('aria-selected')).toBe('true');
  });

  it('shows a banner that arrives after the first page at the top, under the tabs', async () => {
    const Banner = ({ adSlotKey }: { adSlotKey: string }) => (
      <div className="banner" style={{ height: 80 }}>
        {adSlotKey}
      </div>
    );
    const element = await mountPage({ banner: Banner });
    const scroller = element.querySelector<HTMLElement>('.ov-pull-refresh-scroller')!;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(scroller.scrollTop).toBe(0);
    const tabsBottom = element.querySelector('[role="tablist"]')!.getBoundingClientRect().bottom;
    expect(element.querySelector('.banner')!.getBoundingClientRect().top).toBeGreaterThanOrEqual(tabsBottom);
  });

  it('opens on the first tab with its banner when the route names a sale that is not among the sales', async () => {
    const Banner = ({ adSlotKey }: { adSlotKey: string }) => <div className="banner">{adSlotKey}</div>;
    const element = await mountPage({ saleId: 'old', banner: Banner });
    expect(http.requests[0]!.url.searchParams.get('special_activity_uuid')).toBe('old');
    expect(tabs(element)[0]!.getAttribute('aria-selected')).toBe('true');
    expect(element.querySelector('.banner')!.textContent).toBe('flash_deal_top_banner');
  });

  it('says so with a Retry when the host gives no session, asks the API nothing, and asks the host again on Retry', async () => {
    host.handlers.session = () => {
      throw new Error('no session');
    };
    const element = document.createElement('div');
    document.body.append(element);
    const navigator = new NavigatorState();
    navigator.setInitialRoutes([pageRoute({ name: '/flash_deal' }, () => <FlashDealsPage />)]);
    const root = createRoot(element);
    flushSync(() => root.render(withOwnClock(<NavigatorView navigator={navigator} />)));
    unmount = async () => {
      flushSync(() => root.unmount());
      element.remove();
    };
    await expect.poll(() => host.callsOf('session').length).toBeGreaterThan(0);
    const retry = browserPage.getByRole('button', { name: 'Retry' });
    await expect.element(retry).toBeVisible();
    expect(element.querySelector('.ov-flash-deals .ov-load-failed p')?.textContent).toBe(
      'Could not load. Check your connection and try again.',
    );
    expect(http.requests).toHaveLength(0);
    const asked = host.callsOf('session').length;
    await retry.click();
    await expect.poll(() => host.callsOf('session').length).toBe(asked + 1);
  });

  it('ignores a tap on the selected tab', async () => {
    const element = await mountPage();
    await userEvent.click(tabs(element)[0]!);
    expect(http.requests).toHaveLength(1);
    expect(host.callsOf('trackEvent')).toEqual([]);
  });

  it('moves the focus between tabs with the arrow keys and selects with Enter', async () => {
    const element = await mountPage();
    tabs(element)[0]!.focus();
    await userEvent.keyboard('{ArrowRight}');
    expect(document.activeElement).toBe(tabs(element)[1]);
    expect(http.requests).toHaveLength(1);
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => http.requests.length).toBe(2);
  });

  it.each([
    ['no sale map', undefined],
    ['an empty sale map', {}],
  ])('with %s shows the items with no tabs, no banner and a hidden cart button', async (_, sales) => {
    http.responder = () =>
      respond({ meta: {}, objects: items('x', 2, serverNow()), special_activity_map: sales ?? null });
    const Banner = () => <div className="banner" />;
    const seen: boolean[] = [];
    const CartFab = ({ isVisible }: FlashDealCartFabProps) => {
      seen.push(isVisible);
      return null;
    };
    const element = await mountPage({ banner: Banner, cartFab: CartFab });
    expect([tabs(element).length, element.querySelector('.banner'), seen.at(-1)]).toEqual([0, null, false]);
  });
});

describe('FlashDealsPage and its cart button', () => {
  function recordingFab() {
    const calls: string[] = [];
    const CartFab = forwardRef<FlashDealCartFabHandle, FlashDealCartFabProps>(function CartFab(_, ref) {
      useImperativeHandle(ref, () => ({
        startPolling: () => calls.push('start'),
        stopPolling: () => calls.push('stop'),
        refresh: (n) => calls.push(`refresh ${n}`),
        set isVisible(v: boolean) {
          calls.push(`visible ${v}`);
        },
        get isVisible() {
          return true;
        },
        updatePosition: (o) => calls.push(`bottom ${o?.bottom}`),
      }));
      return null;
    });
    return { calls, CartFab };
  }

  it('polls only while the page is in front: stops when it goes inactive or hidden, starts again on resume', async () => {
    const { calls, CartFab } = recordingFab();
    await mountPage({ cartFab: CartFab });
    expect(calls).toContain('visible true');
    calls.length = 0;
    host.lifecycle('inactive');
    host.lifecycle('paused');
    host.lifecycle('resumed');
    expect(calls).toEqual(['stop', 'stop', 'start']);
    // The page's own visibility says the same as the host: one return to the front, one screen view.
    host.bridge.emitLifecycle('resumed');
    expect(calls).toEqual(['stop', 'stop', 'start']);
    expect(host.callsOf('trackEvent').filter((c) => c.gaEvent.screen === 'flash_view')).toHaveLength(1);
  });

  it("hands a cell's addition to the cart button", async () => {
    const { calls, CartFab } = recordingFab();
    host.handlers.open = () => ({ code: 0, data: { count: 3 } });
    const element = await mountPage({ cartFab: CartFab });
    await userEvent.click(browserPage.getByRole('button', { name: 'ADD TO CART' }).first());
    await expect.poll(() => calls).toContain('refresh 3');
    expect(host.callsOf('open').map((a) => a.url)).toEqual([
      'ottervale://sku_picker?item_id=b0&add_cart=true',
    ]);
    expect(element.querySelectorAll('.ov-deal-cell')).toHaveLength(6);
  });
});

describe('FlashDealsPage over time and with its host', () => {
  it('when the next sale starts: it goes on sale, the page is told once and the cells are drawn again', async () => {
    answerPages({ sales: undefined });
    const start = serverNow() + 2;
    http.responder = () =>
      respond({
        meta: {},
        objects: items('c', 2, start),
        special_activity_map: {
          a: { index: 1, start_time: start - 5 * hour, end_time: start - hour },
          c: { index: 2, start_time: start, end_time: start + hour },
          d: { index: 3, start_time: start + 2 * hour, end_time: start + 3 * hour },
        },
      });
    const seen: boolean[] = [];
    const CartFab = forwardRef<FlashDealCartFabHandle, FlashDealCartFabProps>(function CartFab(props, ref) {
      useImperativeHandle(ref, () => ({
        startPolling: () => {},
        stopPolling: () => {},
        refresh: () => {},
        set isVisible(v: boolean) {
          seen.push(v);
        },
        get isVisible() {
          return props.isVisible;
        },
        updatePosition: () => {},
      }));
      return null;
    });
    const element = await mountPage({ cartFab: CartFab });
    expect(tabTexts(element)[1]).toMatch(/^COMING SOONStarts in 00:00:0[0-2]$/);
    counts.renders.clear();

    await expect.poll(() => tabTexts(element)[1], { timeout: 4000 }).toMatch(/^ON SALE NOWEnds in 00:/);
    expect(tabTexts(element)[2]).toMatch(/^COMING SOON/);
    expect(logs.filter((line) => line.startsWith('--- FlashSale#'))).toEqual([
      '--- FlashSale#c curr_id=null isActive => true',
    ]);
    expect(seen.at(-1)).toBe(true);
    expect(counts.renders.get('cell')).toBeGreaterThan(0);
  });

  it('hears a host event sent as soon as it is drawn, and none sent right after it left the navigator', async () => {
    const element = document.createElement('div');
    document.body.append(element);
    const navigator = new NavigatorState();
    const page = pageRoute({ name: '/flash_deal' }, () => <FlashDealsPage />);
    navigator.setInitialRoutes([pageRoute({ name: '/' }, () => null), page]);
    const root = createRoot(element);
    unmount = async () => {
      flushSync(() => root.unmount());
      element.remove();
    };
    flushSync(() => root.render(withOwnClock(<NavigatorView navigator={navigator} />)));
    host.pushEvent({ what: 'early' });
    await expect.poll(() => element.querySelector('.ov-flash-deals')).not.toBeNull();
    expect(logs).toContain('received app event: {"what":"early"}');

    navigator.removeRoute(page);
    await expect.poll(() => element.querySelector('.ov-flash-deals')).toBeNull();
    host.pushEvent({ what: 'late' });
    host.lifecycle('resumed');
    expect(logs.filter((line) => line.includes('late') || line.includes('lifecycle'))).toEqual([]);
  });

  it('logs each host event while shown, and hears none once gone', async () => {
    await mountPage();
    host.pushEvent({ what: 'cart_changed' });
    expect(logs).toContain('received app event: {"what":"cart_changed"}');
    await unmount();
    host.pushEvent({ what: 'late' });
    expect(logs.filter((line) => line.includes('late'))).toEqual([]);
  });

  it('on Android tells the host of each scroll and then moves the cart button', async () => {
    const bottoms: (number | undefined)[] = [];
    const CartFab = forwardRef<FlashDealCartFabHandle, FlashDealCartFabProps>(function CartFab(_, ref) {
      useImperativeHandle(ref, () => ({
        startPolling: () => {},
        stopPolling: () => {},
        refresh: () => {},
        isVisible: true,
        updatePosition: (o) => bottoms.push(o?.bottom),
      }));
      return null;
    });
    answerPages();
    const answer = http.responder;
    http.responder = async (request) => {
      const response = await answer(request);
      const body = await response.json();
      return respond({ ...body, objects: items('b', 30, serverNow()) });
    };
    const element = await mountPage({ cartFab: CartFab });
    const scroller = element.querySelector<HTMLElement>('.ov-pull-refresh-scroller')!;
    const scrollTo = async (top: number) => {
      const scrolled = new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
      scroller.scrollTop = top;
      await scrolled;
    };
    await scrollTo(300);
    await expect.poll(() => bottoms).toEqual([30]);
    await scrollTo(0);
    await expect.poll(() => bottoms).toEqual([30, 175]);
    expect(host.callsOf('broadcast').map((a) => [a.code, a.data.what])).toEqual([
      [0, 3001],
      [0, 3005],
    ]);
  });
});

describe('FlashDealsPage with a malformed page', () => {
  it('keeps the items it has when a next page has a value of the wrong type, and tries again on the next scroll', async () => {
    const pages: string[] = [];
    http.responder = (request) => {
      const offset = request.url.searchParams.get('offset')!;
      pages.push(offset);
      const now = serverNow();
      const malformed = offset === '30' && pages.filter((o) => o === '30').length === 1;
      return respond({
        meta: { has_next: true, next_offset: Number(offset) + 30 },
        objects: malformed ? [{ id: 7 }] : items(`p${offset}-`, 30, now),
        special_activity_map: salesAround(now),
      });
    };
    const element = await mountPage();
    const scroller = element.querySelector<HTMLElement>('.ov-pull-refresh-scroller')!;
    const toEnd = async () => {
      const scrolled = new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - (scroller.scrollTop === 0 ? 0 : 1);
      await scrolled;
    };
    await toEnd();
    await expect.poll(() => pages).toEqual(['0', '30']);
    await expect.poll(() => logs.some((line) => line.startsWith('Error occurs: '))).toBe(true);
    expect(tabs(element)).toHaveLength(3);

    await toEnd();
    await expect.poll(() => pages).toEqual(['0', '30', '30']);
    await expect.poll(() => element.querySelector('[aria-label="Item p30-0"]')).not.toBeNull();
  });
});

describe('FlashDealsPage adding to the cart on iOS', () => {
  it('opens the add-to-cart sheet from a cell and hands its count to the cart button', async () => {
    setPlatformForTesting('ios');
    localStorage.setItem('flash_deal_edu_shown', 'true');
    sheet.calls.length = 0;
    sheet.result = { code: 0, data: { count: 2 } };
    const refreshed: (number | undefined)[] = [];
    const CartFab = forwardRef<FlashDealCartFabHandle, FlashDealCartFabProps>(function CartFab(_, ref) {
      useImperativeHandle(ref, () => ({
        startPolling: () => {},
        stopPolling: () => {},
        refresh: (n) => refreshed.push(n),
        isVisible: true,
        updatePosition: () => {},
      }));
      return null;
    });
    await mountPage({ cartFab: CartFab });
    await userEvent.click(browserPage.getByRole('button', { name: 'Add to cart' }).first());
    await expect.poll(() => refreshed).toEqual([2]);
    expect(sheet.calls).toEqual([{ itemId: 'b0', addCart: true, isRecommend: false }]);
    expect(host.callsOf('open')).toEqual([]);
  });
});

describe('FlashDealsPage introduction on iOS', () => {
  it('shows the introduction once per device', async () => {
    setPlatformForTesting('ios');
    await mountPage();
    await expect.element(browserPage.getByRole('heading', { name: 'Flash Deals' })).toBeVisible();
    expect(localStorage.getItem('flash_deal_edu_shown')).toBe('true');
    await unmount();

    await mountPage();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('shows it again when the preference cannot be read', async () => {
    setPlatformForTesting('ios');
    localStorage.setItem('flash_deal_edu_shown', 'true');
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await mountPage();
    await expect.element(browserPage.getByRole('heading', { name: 'Flash Deals' })).toBeVisible();
    expect(logs.some((line) => line.startsWith('read preferences failed: '))).toBe(true);
  });

  it('has the app bar with the page title, and status lines as written, on iOS', async () => {
    setPlatformForTesting('ios');
    localStorage.setItem('flash_deal_edu_shown', 'true');
    const element = await mountPage();
    expect(element.querySelector('header h1')!.textContent).toBe('\u26A1\uFE0FDeals');
    expect(tabTexts(element)[1]).toMatch(/^On Sale NowEnds in /);
  });
});
