import { debugPrint } from '@ottervale/framework/basics';
import { jsonBody } from '@ottervale/framework/json/parse_json';
import { recordOf } from '@ottervale/framework/json/record';
import { ViewModel } from '@ottervale/framework/mvvm/view_model';
import { Cart } from '../../../models/cart';

export const cartCountPath = '/shopping_cart/query_count/';
export const cartPollingMillis = 60_000;

const readCart = jsonBody(recordOf(Cart));

/** The cart count of the cart button, polled once a minute while the page asks for it. */
export class FlashDealCartViewModel extends ViewModel {
  cart: Cart | undefined = new Cart({ totalQuantity: 0 });
  timer: ReturnType<typeof setInterval> | undefined;
  /** Called whenever a fetch brings a different total. */
  listener: (() => void) | undefined;

  get hasValidCount(): boolean {
    return (this.cart?.totalQuantity ?? 0) > 0;
  }

  /** Keeps the server's cart when its total differs; a failure is reported and the last count stays. */
  async fetchCartQuantity(): Promise<void> {
    await this.swallow(async () => {
      const api = await this.ovApi();
      const cart = await api.getWithPath(cartCountPath, { bodyParser: readCart });
      // Answers that arrive after the button went away change nothing.
      if (this.isDisposed) return;
      if ((this.cart?.totalQuantity ?? 0) === (cart.totalQuantity ?? 0)) return;
      this.cart = cart;
      this.listener?.();
    });
  }

  pollCartUpdates(listener: () => void, fetchNow = true): void {
    // A disposed view model would keep a timer that nothing can stop.
    if (this.isDisposed) return;
    debugPrint(`start polling cart, fetchNow=${fetchNow}`);
    this.listener = listener;
    this.#cancelTimer();
    this.timer = setInterval(() => void this.fetchCartQuantity(), cartPollingMillis);
    if (fetchNow) void this.fetchCartQuantity();
  }

  stopPolling(): void {
    debugPrint('stop polling cart');
    this.#cancelTimer();
  }

  /** Counts an add at once, before the server's total arrives. */
  increaseItem(count = 1): void {
    this.cart = (this.cart ?? new Cart({})).withTotalIncreased(count);
  }

  override dispose(): void {
    super.dispose();
    this.#cancelTimer();
  }

  #cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
