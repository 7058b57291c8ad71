import { debugPrint, isIOS } from '@ottervale/framework/basics';
import { deepLinks } from '@ottervale/framework/channels/deep_links';
import { jsonBody } from '@ottervale/framework/json/parse_json';
import { recordOf } from '@ottervale/framework/json/record';
import { BroadcastStream } from '@ottervale/framework/mvvm/broadcast_stream';
import { ViewModel } from '@ottervale/framework/mvvm/view_model';
import { Cart } from '../../../models/cart';
import { h5Prefix } from '../../../utils/h5_prefix';
import type { FlashDealCartFabHandle } from '../cart_fab_slot';

export const cartCountPath = '/shopping_cart/query_count/';
export const cartPollingMillis = 60_000;
export const cartPageLink = deepLinks.refreshableWebPage(`${h5Prefix}/flashdeal/cart`);

const readCart = jsonBody(recordOf(Cart));

/** Bottom offset at start: Android's page moves the button as the user scrolls, from this height. */
export function initialCartFabBottom(): number {
  return isIOS() ? 0 : 175;
}

/** The badge text of a cart total: nothing below 1, "99+" above 99. */
export function displayedCount(totalQuantity: number | undefined): string {
  const total = totalQuantity ?? 0;
  if (total < 1) return '';
  return total > 99 ? '99+' : String(total);
}

export interface FlashDealCartState {
  /** The cart's total as last known: the server's, plus what was added since. */
  readonly count: number;
  readonly isVisible: boolean;
  /** Distance from the bottom of its slot, in CSS pixels. */
  readonly bottom: number;
}

/**
 * The floating cart button: the cart count, polled once a minute while the button shows and the page
 * asks for it, its place and its visibility. The page drives it through the button's ref.
 */
export class FlashDealCartViewModel extends ViewModel<FlashDealCartState> implements FlashDealCartFabHandle {
  /** One value per add that the button counts at once: the button bumps. */
  readonly bumps = new BroadcastStream<void>();
  #timer: ReturnType<typeof setInterval> | undefined;
  /** Set by `stopPolling` (the page left the front) until `startPolling`: nothing may start polling meanwhile. */
  #held = false;
  /** When the count was last asked for, on the view model's clock; none before the first time. */
  #lastFetchAt: number | undefined;

  constructor(
    isVisible: boolean,
    private readonly screenName: string,
  ) {
    super({ count: 0, isVisible, bottom: initialCartFabBottom() });
  }

  get hasValidCount(): boolean {
    return this.state.count > 0;
  }

  get displayedCount(): string {
    return displayedCount(this.state.count);
  }

  get isVisible(): boolean {
    return this.state.isVisible;
  }

  /**
   * Showing the button starts polling with an immediate fetch, unless the page is away (a sale that
   * starts while the app is in the background waits for the return). Hiding it stops polling: with no
   * sale running there is no count to show.
   */
  set isVisible(value: boolean) {
    if (value === this.state.isVisible) return;
    this.setState({ isVisible: value });
    if (value) this.#poll(true);
    else this.#cancelTimer();
  }

  /** Keeps the server's total when it differs; a failure is reported and the last count stays. */
  async fetchCartQuantity(): Promise<void> {
    this.#lastFetchAt = this.services.clock.now();
    await this.swallow(async () => {
      const api = await this.ovApi();
      const cart = await api.getWithPath(cartCountPath, { bodyParser: readCart });
      // Answers that arrive after the button went away change nothing.
      if (this.isDisposed) return;
      const count = cart.totalQuantity ?? 0;
      if (count !== this.state.count) this.setState({ count });
    });
  }

  /**
   * The page is in front again: polling resumes. The count is asked for at once only when the last ask
   * is a polling period old, so a host that alternates "inactive" and "resumed" costs no requests.
   */
  startPolling(fetchNow = true): void {
    this.#held = false;
    const last = this.#lastFetchAt;
    const due = last === undefined || this.services.clock.now() - last >= cartPollingMillis;
    this.#poll(fetchNow && due);
  }

  /** The page left the front: polling stops, and nothing restarts it before `startPolling`. */
  stopPolling(): void {
    debugPrint('stop polling cart');
    this.#held = true;
    this.#cancelTimer();
  }

  #poll(fetchNow: boolean): void {
    // A hidden button polls nothing; a disposed one would keep a timer that nothing can stop.
    if (!this.state.isVisible || this.isDisposed || this.#held) return;
    debugPrint(`start polling cart, fetchNow=${fetchNow}`);
    this.#cancelTimer();
    this.#timer = setInterval(() => void this.fetchCartQuantity(), cartPollingMillis);
    if (fetchNow) void this.fetchCartQuantity();
  }

  /** After an add: counts it at once with a bump, then asks the server for the real total. */
  refresh(count = 0): void {
    if (count > 0) {
      this.bumps.add();
      this.setState({ count: this.state.count + count });
    }
    void this.fetchCartQuantity();
  }

  updatePosition({ bottom = 0 }: { bottom?: number } = {}): void {
    if (typeof bottom !== 'number' || Number.isNaN(bottom) || bottom < 0 || bottom === this.state.bottom)
      return;
    this.setState({ bottom });
  }

  openCart(): void {
    void this.services.host.openAppPage({ url: cartPageLink }).catch(() => {});
    this.services.host.track(this.screenName, 'click_cart');
  }

  override dispose(): void {
    super.dispose();
    this.#cancelTimer();
  }

  #cancelTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
