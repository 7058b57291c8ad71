import { debugPrint, maskSecret } from '@ottervale/framework/basics';
import { cropImageUrl } from '@ottervale/framework/cloudinary/crop_image_url';
import { jsonBody } from '@ottervale/framework/json/parse_json';
import { recordOf } from '@ottervale/framework/json/record';
import type { Session } from '@ottervale/framework/models/session';
import { ViewModel } from '@ottervale/framework/mvvm/view_model';
import { BaseLocalizations } from '../../l10n/base_localizations';
import { Cart } from '../../models/cart';
import { DashItem } from '../../models/dash_item';
import { OptionType } from '../../models/option_type';
import type { Sku } from '../../models/sku';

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
  /**
   * Says in the sheet itself why a confirm or a tile was refused: a toast near the bottom would lie
   * over the confirm button that was just tapped.
   */
  explain(message: string): void;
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

const readItemDetail = jsonBody(recordOf(DashItem));
const readCart = jsonBody(recordOf(Cart));

/**
 * The add-to-cart sheet: the item and the cart it loads, the chosen SKU and quantity, bounded by stock
 * and a cap of 10 per confirm, and the confirm that adds them or hands them back. The requests let
 * their failures through to the sheet's own handling here.
 */
export class AddToCartViewModel extends ViewModel<AddToCartSnapshot> {
  #adding = false;
  #started = false;
  /** False once the sheet went away or asked to: nothing more is shown or delivered. */
  #shown = true;
  #closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly options: AddToCartOptions,
    private readonly outlet: AddToCartOutlet,
  ) {
    super({
      loading: true,
      item: undefined,
      cart: undefined,
      selectedSku: undefined,
      selectedSkuNo: undefined,
      quantity: 0,
      option: OptionType.ADD_TO_CART,
    });
  }

  /** Runs once, when the sheet is first shown. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    const { addCart, skuNo } = this.options;
    const option = addCart ? OptionType.ADD_TO_CART : skuNo ? OptionType.CART : OptionType.BUY_NOW;
    this.setState({ option });
    this.services.host.trackScreen('option');
    void this._fetchData();
  }

  /** The sheet went away: later answers are dropped. */
  override dispose(): void {
    super.dispose();
    this.#shown = false;
    clearTimeout(this.#closeTimer);
  }

  get skuStock(): number {
    return skuStockOf(this.state);
  }

  get quantityInCart(): number {
    return quantityInCartOf(this.state);
  }

  /** The most the stepper may reach for the selected SKU. */
  get limit(): number {
    return Math.min(this.skuStock, maxQuantityPerConfirm);
  }

  /** Whether "+" would be refused, so the screen can say so before the tap. */
  get canIncrease(): boolean {
    const { quantity } = this.state;
    const inCart = this.state.cart?.getQuantity(this.state.selectedSkuNo) ?? 0;
    return this.limit - inCart > 0 && Math.max(quantity + 1, 1) <= this.limit;
  }

  /** Whether `sku` has stock to add: a tile without it is drawn as unavailable and refuses a tap. */
  isAvailable(sku: Sku): boolean {
    return skuStockOf({ ...this.state, selectedSku: sku, selectedSkuNo: sku.skuNo }) > 0;
  }

  /**
   * The chosen SKU has no stock (the whole item is sold out: an available SKU would have been chosen),
   * so there is nothing to confirm. Editing a cart line hands its quantity back whatever the stock.
   */
  get soldOut(): boolean {
    const { item, selectedSku, option } = this.state;
    return (
      item !== undefined && selectedSku !== undefined && option !== OptionType.CART && this.skuStock <= 0
    );
  }

  get canDecrease(): boolean {
    return this.state.quantity > 1;
  }

  get currImageUrl(): string {
    const { item, selectedSku } = this.state;
    const url = selectedSku?.imageUrl || item?.coverImage || '';
    return cropImageUrl(url, 100);
  }

  selectSku(sku: Sku): void {
    if (!this.isAvailable(sku)) return this.outlet.explain(BaseLocalizations.of().errItemSoldOut);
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
      const [item, cart] = await this.fetchCartDetail(this.options.itemId);
      if (!this.#shown) return;
      const sku = this.state.selectedSku ? undefined : this.#defaultSku(item, cart);
      this.setState({ loading: false, item, cart, ...(sku && this.#selection(sku, cart, item)) });
      if (!this.state.selectedSku) {
        throw new Error(`no SKU to select in item ${item.id} for ${this.state.option}`);
      }
    } catch (error) {
      this.outlet.toast(BaseLocalizations.of().errLoadingFailure);
      this.#log(`failed to load item detail: ${error} ${stackOf(error)}`);
      if (this.#shown) this.setState({ loading: false });
    }
  }

  #defaultSku(item: DashItem, cart: Cart): Sku | undefined {
    const skus = item.skuSet ?? [];
    if (this.state.option === OptionType.CART) {
      return skus.find((sku) => sku !== null && sku.skuNo === this.options.skuNo) ?? undefined;
    }
    // The first SKU with stock; the first of all only when none has any.
    const stock = (sku: Sku | null) =>
      sku !== null &&
      skuStockOf({ ...this.state, item, cart, selectedSku: sku, selectedSkuNo: sku.skuNo }) > 0;
    return skus.find(stock) ?? skus[0] ?? undefined;
  }

  private _updateSelectedSku(sku: Sku): void {
    this.setState(this.#selection(sku, this.state.cart, this.state.item));
  }

  /** Choosing a SKU starts its quantity over: 1 (0 without stock), or what the cart holds of it. */
  #selection(sku: Sku, cart: Cart | undefined, item: DashItem | undefined): Partial<AddToCartSnapshot> {
    const chosen = { ...this.state, cart, item, selectedSku: sku, selectedSkuNo: sku.skuNo };
    const quantity =
      chosen.option === OptionType.CART
        ? Math.max(quantityInCartOf(chosen), 1)
        : Math.min(skuStockOf(chosen), 1);
    return { selectedSku: sku, selectedSkuNo: sku.skuNo, quantity };
  }

  private _updateQuantity(step: 1 | -1): void {
    const { item, selectedSkuNo, quantity, cart } = this.state;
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
      this.setState({ quantity: next });
    } else {
      this.outlet.toast(l10n.errItemMinQuantity(1));
    }
  }

  private async _addToCart(): Promise<void> {
    this.services.host.track('option', 'click_cofirm');
    const { item, selectedSkuNo, quantity, option } = this.state;
    const l10n = BaseLocalizations.of();
    if (this.soldOut) return this.outlet.explain(l10n.errItemSoldOut);
    if (!item || !selectedSkuNo || quantity <= 0) return this.outlet.explain(l10n.errNoneSelected);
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
    try {
      await this.addToCart(item.specialActivity?.id, item.id, selectedSkuNo, quantity);
    } catch (error) {
      this.#log(`add to cart failed: ${error}: ${stackOf(error)}`);
      // The sheet stays open with its choice, for the user to try again or leave.
      this.#adding = false;
      if (this.#shown) this.tellFailure(error);
      return;
    }
    if (!this.#shown) return;
    this.outlet.toastCenter(l10n.hintAddedToCart);
    this.#closeTimer = setTimeout(() => this.#deliver({ code: 0, data }), closeDelayMillis);
  }

  private _dismiss(): void {
    this.services.host.track('option', 'click_close');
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

  /** The item and the cart, requested together; fails as soon as either fails. */
  async fetchCartDetail(itemId: string | undefined): Promise<[DashItem, Cart]> {
    const session = await this.session();
    return Promise.all([this._fetchItemDetail(session, itemId), this._fetchCartDetail(session)]);
  }

  private _fetchItemDetail(session: Session, itemId: string | undefined): Promise<DashItem> {
    return this.services.api(session).getWithPath('/bid/get_bid_item_detail/', {
      query: { item_id: itemId ?? '' },
      bodyParser: readItemDetail,
    });
  }

  private _fetchCartDetail(session: Session): Promise<Cart> {
    return this.services.api(session).getWithPath('/shopping_cart/query_detail/', { bodyParser: readCart });
  }

  /** An item outside any flash deal has no activity key; the field is then sent empty. */
  async addToCart(
    activityKey: string | undefined,
    itemId: string | undefined,
    skuNo: string,
    quantity = 1,
  ): Promise<void> {
    const api = await this.ovApi();
    await api.postWithPath('/shopping_cart/add/', {
      body: {
        activity_key: activityKey ?? '',
        item_id: itemId ?? '',
        sku_no: skuNo,
        quantity: String(quantity),
      },
    });
  }

  #log(line: string): void {
    debugPrint(maskSecret(line, this.cachedSession?.account?.userToken));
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
