import { captureLogs } from '@ottervale/framework/captured_logs';
import { setPlatformForTesting } from '@ottervale/framework/platform';
import { createServices } from '@ottervale/framework/services';
import {
  FakeHost,
  measureHitArea,
  minimumHitSize,
  mount,
  RecordingTransport,
  respond,
  unmountAll,
} from '@ottervale/framework/testing';
import { currentLook } from '@ottervale/framework/widgets/look';
import { Toast, ToastHost } from '@ottervale/framework/widgets/toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { FlashDealItem } from '../../../models/flash_deal_item';
import { ItemFlashDealInfo } from '../../../models/item_flash_deal_info';
import { FlashDealCell, type FlashDealCellProps } from './flash_deal_cell';
import { LikedItems } from './liked_items';

const now = Math.trunc(Date.now() / 1000);
const hour = 3600;

function deal(options: {
  started?: boolean;
  ended?: boolean;
  left?: number;
  liked?: boolean;
  activity?: boolean;
  prices?: [special: number, original: number];
}) {
  const { started = true, ended = false, left = 20, liked = false, activity = true } = options;
  const [specialPrice, originalSalePrice] = options.prices ?? [75, 100];
  const startsAt = started ? now - 2 * hour : now + hour;
  return new FlashDealItem({
    id: 'i/1',
    name: 'Red kettle',
    liked,
    specialPrice,
    originalSalePrice,
    specialActivity: activity
      ? new ItemFlashDealInfo({
          startsAt,
          endsAt: ended ? now - hour : now + 2 * hour,
          standardStock: 50,
          realTimeStock: left,
        })
      : undefined,
  });
}

let host: FakeHost;
let likes: LikedItems;
let http: RecordingTransport;
const logs = captureLogs();
const events = () => host.callsOf('trackEvent').map((a) => a.gaEvent.action);

function show(item: FlashDealItem, props: Partial<FlashDealCellProps> = {}, width = 180) {
  const { container } = mount(
    <div style={{ width, height: 260 }}>
      <FlashDealCell index={0} flashDeal={item} screenName="flash_view" likes={likes} {...props} />
      <ToastHost />
    </div>,
    createServices({ host: host.channels, http: http.send }),
  );
  return container;
}

beforeEach(() => {
  setPlatformForTesting('ios');
  likes = new LikedItems();
  host = new FakeHost({
    session: () => ({ app_env: { api_host: 'a.example' } }),
    sign: () => ({}),
    trackEvent: () => null,
    open: () => null,
  });
  http = new RecordingTransport(() => respond({}));
});

afterEach(() => {
  unmountAll();
  setPlatformForTesting(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FlashDealCell', () => {
  it.each(['ios', 'android'] as const)(
    'on %s, in a 320 px screen, cuts neither a price nor the button',
    (platform) => {
      setPlatformForTesting(platform);
      const costly = deal({ prices: [7_599.99, 9_999.99] });
      // Two columns of a 320 px screen, less the grid's padding.
      const container = show(costly, {}, 152);
      const cut = [
        ...container.querySelectorAll<HTMLElement>('.ov-deal-cell-prices span, .ov-deal-cell-prices button'),
      ]
        .filter((element) => element.scrollWidth > element.clientWidth)
        .map((element) => element.textContent);
      expect(cut).toEqual([]);
      const prices = container.querySelector('.ov-deal-cell-prices')!;
      expect(prices.scrollWidth).toBe(prices.clientWidth);
    },
  );

  it.each(['ios', 'android'] as const)(
    'on %s, the heart and the button take taps over the platform size',
    (platform) => {
      setPlatformForTesting(platform);
      show(deal({}));
      const minimum = minimumHitSize[currentLook()];
      for (const name of ['Watch', 'Add to cart']) {
        const { width, height } = measureHitArea(page.getByRole('button', { name }).element());
        expect(Math.min(width, height), name).toBeGreaterThanOrEqual(minimum);
      }
    },
  );

  it('shows a running deal with its discount, prices, button, bar and stock text', () => {
    const cell = show(deal({ left: 5 }));
    expect(cell.querySelector('.ov-deal-cell-discount')!.textContent).toBe('-25%');
    expect(cell.querySelector('.ov-deal-cell-price-column')!.textContent).toBe('$75.00$100.00');
    expect(cell.querySelector('del')!.textContent).toBe('$100.00');
    expect(cell.querySelector('.ov-deal-cell-button')!.textContent).toBe('Add to cart');
    expect(cell.querySelector('[role="progressbar"]')!.getAttribute('aria-valuetext')).toBe('94%');
    expect(cell.querySelector('.ov-deal-cell-stock')!.textContent).toBe('Only 5 left');
  });

  it.each([
    [0, 'grows', 1],
    [29, 'grows', 1],
    [30, 'is drawn at its value', 0],
    [2999, 'is drawn at its value', 0],
  ])('the stock bar of cell %i %s', (index, _, animations) => {
    const cell = show(deal({ left: 5 }), { index });
    const bar = cell.querySelector<HTMLElement>('.ov-round-progress-bar')!;
    expect(bar.getAnimations()).toHaveLength(animations);
    expect(bar.style.width).toBe('94%');
  });

  it('shows an item without a deal as sold, with no button, no bar and no stock text', () => {
    const cell = show(deal({ activity: false }));
    expect(cell.querySelector('.ov-deal-cell-sold')!.textContent).toBe('Sold');
    expect(
      cell.querySelectorAll('.ov-deal-cell-button, [role="progressbar"], .ov-deal-cell-stock'),
    ).toHaveLength(0);
  });

  it('disables "Add to cart" and greys the bar once the deal has ended', () => {
    const cell = show(deal({ ended: true }));
    expect(cell.querySelector<HTMLButtonElement>('.ov-deal-cell-button button')!.disabled).toBe(true);
    expect(
      cell.querySelector<HTMLElement>('[role="progressbar"]')!.style.getPropertyValue('--ov-progress-from'),
    ).toBe('#c7c7c7');
  });

  it('unwatches a liked deal that has not started: toast, button and event follow', async () => {
    const item = deal({ started: false, liked: true, left: 50 });
    const cell = show(item);
    expect(cell.querySelector('[role="progressbar"]')).toBeNull();
    expect(cell.querySelector('.ov-deal-cell-stock')!.textContent).toBe('Only 50 on sale!');
    await userEvent.click(page.getByRole('button', { name: 'Watching', exact: true }));
    await expect.element(page.getByRole('status')).toHaveTextContent('Stop watching');
    await expect
      .element(page.getByRole('button', { name: 'Watch', exact: true, pressed: false }).first())
      .toBeVisible();
    expect(http.last!.url.pathname).toBe('/api/bid/unlike/');
    expect(likes.isLiked(item)).toBe(false);
    expect(events()).toEqual(['watching_flash_item']);
    expect(host.callsOf('open')).toHaveLength(0);
  });

  it('likes through the heart: posts the like, says "Watching" and presses the heart', async () => {
    const cell = show(deal({}));
    const heart = cell.querySelector<HTMLButtonElement>('.ov-deal-cell-like')!;
    // Both hearts are one picture side by side: the filled one is the right half.
    const shownHalf = () => getComputedStyle(heart.querySelector('.ov-deal-cell-heart')!).backgroundPosition;
    expect(heart.getAttribute('aria-pressed')).toBe('false');
    expect(shownHalf()).toBe('0px 0px');
    await userEvent.click(heart);
    await expect.element(page.getByRole('status')).toHaveTextContent('Watching');
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    expect(shownHalf()).toBe('-24px 0px');
    expect(http.last!.url.pathname).toBe('/api/bid/like/');
    expect(events()).toEqual(['unlike_flash_item']);
  });

  it('changes nothing and says nothing when the like fails', async () => {
    http.responder = () => respond({}, { status: 500 });
    const toast = vi.spyOn(Toast, 'center');
    const item = deal({});
    const cell = show(item);
    await userEvent.click(cell.querySelector<HTMLButtonElement>('.ov-deal-cell-like')!);
    await expect.poll(() => logs.some((line) => line.startsWith('Error occurs: '))).toBe(true);
    expect([
      likes.isLiked(item),
      cell.querySelector('.ov-deal-cell-like')!.getAttribute('aria-pressed'),
    ]).toEqual([false, 'false']);
    expect(toast).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it.each([
    [300, 1],
    [600, 2],
  ])('opens the item page for taps %i ms apart %i times', async (gap, opened) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const cell = show(deal({}));
    const image = cell.querySelector<HTMLButtonElement>('.ov-deal-cell-open')!;
    image.click();
    vi.advanceTimersByTime(gap);
    image.click();
    await expect.poll(() => host.callsOf('open').length).toBe(opened);
    expect(host.callsOf('open')[0].url).toBe('ottervale://bid_item?id=i%2F1');
    expect(events().filter((a) => a === 'click_flash_item')).toHaveLength(opened);
  });

  it.each([
    [{ code: 0, data: { count: 3 } }, [['i/1', 3]]],
    [{ code: 0 }, [['i/1', 0]]],
    [{ code: 1 }, []],
    [undefined, []],
  ])('on iOS opens the sheet, and hands its result %o over as %o', async (result, added) => {
    const onAddedToCart = vi.fn();
    const showAddToCartSheet = vi.fn(async () => result);
    show(deal({}), { onAddedToCart, showAddToCartSheet });
    await userEvent.click(page.getByRole('button', { name: 'Add to cart' }));
    expect(showAddToCartSheet).toHaveBeenCalledWith('i/1');
    await expect.poll(() => events()).toEqual(['click_add_to_cart']);
    expect(onAddedToCart.mock.calls).toEqual(added);
    expect(host.callsOf('open')).toHaveLength(0);
  });

  it('on Android asks the host for its SKU picker', async () => {
    setPlatformForTesting('android');
    host.handlers.open = () => ({ code: 0, data: { count: 2 } });
    const onAddedToCart = vi.fn();
    show(deal({}), { onAddedToCart });
    await userEvent.click(page.getByRole('button', { name: 'ADD TO CART' }));
    await expect.poll(() => onAddedToCart.mock.calls).toEqual([['i/1', 2]]);
    expect(host.callsOf('open')[0].url).toBe('ottervale://sku_picker?item_id=i%2F1&add_cart=true');
  });
});
