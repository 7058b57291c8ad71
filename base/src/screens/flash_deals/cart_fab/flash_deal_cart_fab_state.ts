import { isIOS } from '@ottervale/framework/basics';
import { openAppPage } from '@ottervale/framework/channels/app_channels';
import { deepLinks } from '@ottervale/framework/channels/deep_links';
import { track } from '@ottervale/framework/channels/quiet_analytics';
import { h5Prefix } from '../../../utils/h5_prefix';
import type { FlashDealCartFabHandle } from '../cart_fab_slot';
import type { FlashDealCartViewModel } from './flash_deal_cart_view_model';

export const cartPageLink = deepLinks.refreshableWebPage(`${h5Prefix}/flashdeal/cart`);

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

/**
 * What the cart button shows and does, free of React: the page reaches it through the button's ref.
 * The button sets `rebuild` and `startScale` while it is mounted.
 */
export class FlashDealCartFabState implements FlashDealCartFabHandle {
  rebuild: () => void = () => {};
  startScale: () => void = () => {};
  #isVisible: boolean;
  #bottom = initialCartFabBottom();

  constructor(
    readonly viewModel: FlashDealCartViewModel,
    isVisible: boolean,
    private readonly screenName: string,
  ) {
    this.#isVisible = isVisible;
  }

  get bottom(): number {
    return this.#bottom;
  }

  get isVisible(): boolean {
    return this.#isVisible;
  }

  /**
   * Showing the button starts polling with an immediate fetch. Hiding it stops polling: with no sale
   * running there is no count to show.
   */
  set isVisible(value: boolean) {
    if (value === this.#isVisible) return;
    this.#isVisible = value;
    if (value) this.startPolling();
    else this.viewModel.stopPolling();
    this.rebuild();
  }

  get displayedCount(): string {
    return displayedCount(this.viewModel.cart?.totalQuantity);
  }

  startPolling(fetchNow = true): void {
    if (!this.#isVisible) return;
    this.viewModel.pollCartUpdates(() => this.rebuild(), fetchNow);
  }

  stopPolling(): void {
    this.viewModel.stopPolling();
  }

  /** After an add: counts it at once with a bump, then asks the server for the real total. */
  refresh(count = 0): void {
    if (count > 0) {
      this.startScale();
      this.viewModel.increaseItem(count);
      this.rebuild();
    }
    void this.viewModel.fetchCartQuantity();
  }

  updatePosition({ bottom = 0 }: { bottom?: number } = {}): void {
    if (typeof bottom !== 'number' || Number.isNaN(bottom) || bottom < 0 || bottom === this.#bottom) return;
    this.#bottom = bottom;
    this.rebuild();
  }

  _clickCart(): void {
    void openAppPage({ url: cartPageLink }).catch(() => {});
    track(this.screenName, 'click_cart');
  }
}
