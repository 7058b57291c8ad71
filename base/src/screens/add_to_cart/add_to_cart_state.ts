import { debugPrint, maskSecret } from '@ottervale/framework/basics';
import { track, trackScreen } from '@ottervale/framework/channels/quiet_analytics';
import { cropImageUrl } from '@ottervale/framework/cloudinary/crop_image_url';
import { BroadcastStream, type Unsubscribe } from '@ottervale/framework/mvvm/broadcast_stream';
import { BaseLocalizations } from '../../l10n/base_localizations';
import type { Cart } from '../../models/cart';
import type { DashItem } from '../../models/dash_item';
import { OptionType } from '../../models/option_type';
import type { Sku } from '../../models/sku';
import { AddToCartViewModel } from './add_to_cart_view_model';

/** What the sheet is built from. */
export interface AddToCartOptions {
  itemId?: string;
  /** Chooses the mode, and comes back in the result. */
  addCart: boolean;
  /** True when the sheet is the whole page of a host route. */
  standalone: boolean;
  /** A SKU to start from, used when the sheet edits a cart line. */
  skuNo?: string;
  /** Only comes back in the result. */
  isRecommend: boolean;
}

export type AddToCartData = {
  sku_no: string;
  count: number;
  item_id: string | null;
  add_cart: boolean;
  is_recommend: boolean;
};

/** What a bottom sheet is popped with after a confirm. */
export interface AddToCartResult {
  code: number;
  data: AddToCartData | null;
}

/** How the state reaches the screen: the toasts and the two ways of leaving. */
export interface AddToCartOutlet {
  toast(message: string): void;
  toastCenter(message: string): void;
  /** Hands a result over; the sheet closes. */
  deliver(result: AddToCartResult): void;
  /** Leaves without a choice. */
  close(): void;
}

export interface AddToCartSnapshot {
  readonly loading: boolean;
  readonly item: DashItem | undefined;
  readonly cart: Cart | undefined;
  readonly selectedSku: Sku | undefined;
  readonly selectedSkuNo: string | undefined;
  readonly quantity: number;
  readonly option: OptionType;
}

const maxQuantityPerConfirm = 10;
/** The stock of an item outside any flash deal is not capped by a deal. */
const noDealStock = 65536;
const closeDelayMillis = 500;

/**
 * The add-to-cart sheet's state: the chosen SKU and quantity, bounded by stock and a cap of 10 per
 * confirm, and the confirm that adds them or hands them back. The screen subscribes to it; nothing
 * here knows React.
 */
export class AddToCartState {
  readonly viewModel = new AddToCartViewModel();
  #snapshot: AddToCartSnapshot = {
    loading: true,
    item: undefined,
    cart: undefined,
    selectedSku: undefined,
    selectedSkuNo: undefined,
    quantity: 0,
    option: OptionType.ADD_TO_CART,
  };
  readonly #changes = new BroadcastStream<AddToCartSnapshot>();
  #adding = false;
  #started = false;
  /** False once the sheet went away or asked to: nothing more is shown or delivered. */
  #shown = true;
  #disposed = false;
  #closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly options: AddToCartOptions,
    private readonly outlet: AddToCartOutlet,
  ) {}

  readonly getSnapshot = (): AddToCartSnapshot => this.#snapshot;

  readonly subscribe = (listener: () => void): Unsubscribe => this.#changes.subscribe(listener);

  /** Runs once, when the sheet is first shown. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    const { addCart, skuNo } = this.options;
    const option = addCart ? OptionType.ADD_TO_CART : skuNo ? OptionType.CART : OptionType.BUY_NOW;
    this.#setState({ option });
    trackScreen('option');
    void this._fetchData();
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** The sheet went away: later answers are dropped. */
  dispose(): void {
    this.#disposed = true;
    this.#shown = false;
    clearTimeout(this.#closeTimer);
    this.viewModel.dispose();
  }

  get skuStock(): number {
    return skuStockOf(this.#snapshot);
  }

  get quantityInCart(): number {
    return quantityInCartOf(this.#snapshot);
  }

  /** The most the stepper may reach for the selected SKU. */
  get limit(): number {
    return Math.min(this.skuStock, maxQuantityPerConfirm);
  }

  /** Whether "+" would be refused, so the screen can say so before the tap. */
  get canIncrease(): boolean {
    const { quantity } = this.#snapshot;
    const inCart = this.#snapshot.cart?.getQuantity(this.#snapshot.selectedSkuNo) ?? 0;
    return this.limit - inCart > 0 && Math.max(quantity + 1, 1) <= this.limit;
  }

  get canDecrease(): boolean {
    return this.#snapshot.quantity > 1;
  }

  get currImageUrl(): string {
    const { item, selectedSku } = this.#snapshot;
    const url = selectedSku?.imageUrl || item?.coverImage || '';
    return cropImageUrl(url, 100);
  }

  selectSku(sku: Sku): void {
    this._updateSelectedSku(sku);
  }

  increase(): void {
    this._updateQuantity(1);
  }

  decrease(): void {
    this._updateQuantity(-1);
  }

  /** The confirm button. */
  confirm(): void {
    void this._addToCart();
  }

  /** The close icon. */
  dismiss(): void {
    this._dismiss();
  }

  private async _fetchData(): Promise<void> {
    try {
      const [item, cart] = await this.viewModel.fetchCartDetail(this.options.itemId);
      if (!this.#shown) return;
      const sku = this.#snapshot.selectedSku ? undefined : this.#defaultSku(item);
      this.#setState({ loading: false, item, cart, ...(sku && this.#selection(sku, cart, item)) });
      if (!this.#snapshot.selectedSku) {
        throw new Error(`no SKU to select in item ${item.id} for ${this.#snapshot.option}`);
      }
    } catch (error) {
      this.outlet.toast(BaseLocalizations.of().errLoadingFailure);
      this.#log(`failed to load item detail: ${error} ${stackOf(error)}`);
      if (this.#shown) this.#setState({ loading: false });
    }
  }

  #defaultSku(item: DashItem): Sku | undefined {
    const skus = item.skuSet ?? [];
    if (this.#snapshot.option === OptionType.CART) {
      return skus.find((sku) => sku !== null && sku.skuNo === this.options.skuNo) ?? undefined;
    }
    return skus[0] ?? undefined;
  }

  private _updateSelectedSku(sku: Sku): void {
    this.#setState(this.#selection(sku, this.#snapshot.cart, this.#snapshot.item));
  }

  /** Choosing a SKU starts its quantity over: 1 (0 without stock), or what the cart holds of it. */
  #selection(sku: Sku, cart: Cart | undefined, item: DashItem | undefined): Partial<AddToCartSnapshot> {
    const chosen = { ...this.#snapshot, cart, item, selectedSku: sku, selectedSkuNo: sku.skuNo };
    const quantity =
      chosen.option === OptionType.CART
        ? Math.max(quantityInCartOf(chosen), 1)
        : Math.min(skuStockOf(chosen), 1);
    return { selectedSku: sku, selectedSkuNo: sku.skuNo, quantity };
  }

  private _updateQuantity(step: 1 | -1): void {
    const { item, selectedSkuNo, quantity, cart } = this.#snapshot;
    if (!item || !selectedSkuNo) return;
    const l10n = BaseLocalizations.of();
    const limit = this.limit;
    const inCart = cart?.getQuantity(selectedSkuNo) ?? 0;
    if (step === 1 && limit - inCart <= 0) {
      this.outlet.toast(this.skuStock <= 0 ? l10n.errItemSoldOut : l10n.errItemMaxQuantity(limit));
      return;
    }
    const next = Math.max(quantity + step, 1);
    if (next > limit) {
      this.outlet.toast(l10n.errItemMaxQuantity(limit));
      return;
    }
    if (step === 1 || quantity > 1) {
      this.#setState({ quantity: next });
    } else {
      this.outlet.toast(l10n.errItemMinQuantity(1));
    }
  }

  private async _addToCart(): Promise<void> {
    track('option', 'click_cofirm');
    const { item, selectedSkuNo, quantity, option } = this.#snapshot;
    const l10n = BaseLocalizations.of();
    if (!item || !selectedSkuNo || quantity <= 0) {
      this.outlet.toast(l10n.errNoneSelected);
      return;
    }
    if (this.#adding) return;
    this.#adding = true;
    // What is sent is what comes back, even if the user goes on tapping while the request runs.
    const data: AddToCartData = {
      sku_no: selectedSkuNo,
      count: quantity,
      item_id: item.id ?? null,
      add_cart: this.options.addCart,
      is_recommend: this.options.isRecommend,
    };
    if (option !== OptionType.ADD_TO_CART) {
      this.#deliver({ code: 0, data });
      return;
    }
    let added = false;
    try {
      await this.viewModel.addToCart(item.specialActivity?.id, item.id, selectedSkuNo, quantity);
      if (this.#shown) {
        added = true;
        this.outlet.toastCenter(l10n.hintAddedToCart);
      }
    } catch (error) {
      this.viewModel.showError(error);
      this.#log(`add to cart failed: ${error}: ${stackOf(error)}`);
    }
    if (!this.#shown) return;
    this.#closeTimer = setTimeout(
      () => this.#deliver(added ? { code: 0, data } : { code: 1, data: null }),
      closeDelayMillis,
    );
  }

  private _dismiss(): void {
    track('option', 'click_close');
    this.close();
  }

  /** Leaves without a choice; also the backdrop of the route page, which tracks nothing. */
  close(): void {
    this.#leave();
    this.outlet.close();
  }

  #deliver(result: AddToCartResult): void {
    if (!this.#shown) return;
    this.#leave();
    this.outlet.deliver(result);
  }

  /**
   * The route page stays on screen until the host closes it, so once it has asked to leave, a result
   * still on its way must not ask again.
   */
  #leave(): void {
    this.#shown = false;
    clearTimeout(this.#closeTimer);
  }

  #setState(partial: Partial<AddToCartSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...partial };
    this.#changes.add(this.#snapshot);
  }

  #log(line: string): void {
    debugPrint(maskSecret(line, this.viewModel.cachedSession?.account?.userToken));
  }
}

/** A line of the cart that says what the server still allows wins; else the SKU's and the deal's stock. */
function skuStockOf({ cart, item, selectedSku, selectedSkuNo }: AddToCartSnapshot): number {
  const lineStock = cart?.getStock(selectedSkuNo);
  const stock =
    lineStock ?? Math.min(selectedSku?.totalStock ?? 0, item?.specialActivity?.realTimeStock ?? noDealStock);
  return Math.max(stock, 0);
}

function quantityInCartOf({ cart, selectedSkuNo }: AddToCartSnapshot): number {
  return Math.max(cart?.getQuantity(selectedSkuNo) ?? 0, 0);
}

function stackOf(error: unknown): string {
  return (error instanceof Error ? error.stack : undefined) ?? 'null';
}
