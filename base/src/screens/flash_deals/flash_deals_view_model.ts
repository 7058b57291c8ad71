import { debugPrint, isNotEmpty } from '@ottervale/framework/basics';
import { jsonBody } from '@ottervale/framework/json/parse_json';
import { FetchResult } from '@ottervale/framework/models/fetch_result';
import { Meta } from '@ottervale/framework/models/meta';
import { Paginate } from '@ottervale/framework/mvvm/paginate';
import { ViewModel } from '@ottervale/framework/mvvm/view_model';
import type { FlashDealItem } from '../../models/flash_deal_item';
import { FlashDealSale } from '../../models/flash_deal_sale';
import { FlashDealsResp } from '../../models/flash_deals_resp';

const readFlashDeals = jsonBody((json) => FlashDealsResp.fromJson(json));

export const flashDealsPath = '/sp/special_item_list/';
export const eduShownKey = 'flash_deal_edu_shown';
/** The banner slots of the first and the second sale; later sales have no banner. */
export const bannerSlotKeys = ['flash_deal_top_banner', 'flash_deal_top_banner_2'] as const;

export interface FlashDealsState {
  /** The day's sales in `index` order; a new list after every page. */
  readonly sales: readonly FlashDealSale[];
  /** The sale whose items are shown, or none: the server's choice, shown under the first tab. */
  readonly currSaleId: string | undefined;
}

/** The device's key-value store; a store that cannot be had throws when asked for. */
export type PreferencesProvider = () => Pick<Storage, 'getItem' | 'setItem'>;

const devicePreferences: PreferencesProvider = () => globalThis.localStorage;

export class FlashDealsViewModel extends Paginate(ViewModel<FlashDealsState>) {
  /** Called after every page that decoded; the page updates its cart button from it. */
  onSalesUpdated: (() => void) | undefined;
  #pageRead = false;

  constructor(private readonly preferences: PreferencesProvider = devicePreferences) {
    super({ sales: Object.freeze([]), currSaleId: undefined });
  }

  get sales(): readonly FlashDealSale[] {
    return this.state.sales;
  }

  get currSaleId(): string | undefined {
    return this.state.currSaleId;
  }

  set currSaleId(id: string | undefined) {
    if (id !== this.state.currSaleId) this.setState({ currSaleId: id });
  }

  /**
   * The grid's page source. Gives nothing when the page could not be had (already reported), so
   * the grid shows its failed state and tries again. A page that comes after the grid aborted
   * `signal` (another tab was chosen) changes neither the sales nor the paging.
   */
  readonly fetchFlashDeals = async (
    loadMore = false,
    signal?: AbortSignal,
  ): Promise<FetchResult<FlashDealItem> | undefined> => {
    if (loadMore) this.services.host.track('flash_view', 'load_more');
    const data = await this.#fetchSalePage({ isIncremental: loadMore, signal });
    if (data === undefined) return undefined;
    return new FetchResult(data, this.canLoadMore);
  };

  /**
   * The current sale's first page, for a refresh in place: the paging of the pages loaded after it is
   * kept. A failure is reported and fails the promise.
   */
  readonly fetchFirstPageInPlace = async (signal: AbortSignal): Promise<FetchResult<FlashDealItem>> => {
    const data = await this.#fetchSalePage({ keepPaging: true, signal });
    return new FetchResult(data ?? [], this.canLoadMore);
  };

  /** A page of the current sale's items. */
  #fetchSalePage(options: { isIncremental?: boolean; keepPaging?: boolean; signal?: AbortSignal }) {
    const saleId = this.currSaleId;
    return this.fetchPaginatedData<FlashDealItem>(flashDealsPath, {
      query: isNotEmpty(saleId) ? { special_activity_uuid: saleId } : {},
      bodyParser: (body) => this._readPage(body),
      ...options,
    });
  }

  private _readPage(body: string): { meta: Meta; data: FlashDealItem[] } {
    const resp = readFlashDeals(body);
    this.#pageRead = true;
    const map = resp.specialActivityMap;
    const sales = map ? Object.values(map).sort(FlashDealSale.compare) : [];
    this.setState({ sales: Object.freeze(sales), currSaleId: _resetCurrSaleId(sales, this.currSaleId) });
    this.onSalesUpdated?.();
    return {
      // A page without paging record has nothing after it.
      meta: resp.meta ?? new Meta({}),
      // A null element has nothing to show and would break its cell.
      data: (resp.data ?? []).filter((item): item is FlashDealItem => item !== null),
    };
  }

  /**
   * The slot the banner shows. Before the first page, with no sale named, it is the first sale's slot
   * (the first sale always has the first one), so the banner's ad is asked for with the first page.
   */
  get bannerSlotKeyToShow(): string | undefined {
    if (!this.#pageRead && !isNotEmpty(this.currSaleId)) return bannerSlotKeys[0];
    return this.currentBannerSlotKey;
  }

  /** The banner slot of the current sale, or of the first sale while none is chosen. */
  get currentBannerSlotKey(): string | undefined {
    const id = this.currSaleId;
    const position = isNotEmpty(id) ? this.sales.findIndex((sale) => sale.id === id) : 0;
    return position < this.sales.length ? bannerSlotKeys[position] : undefined;
  }

  /** Whether any sale runs now, by the server's clock. */
  get hasActiveSale(): boolean {
    const now = this.services.clock.serverNow();
    return this.sales.some((sale) => sale.isActive(now));
  }

  /** True until the introduction was marked as shown; also when the store cannot be read. */
  async shouldShowEdu(): Promise<boolean> {
    let shown = false;
    try {
      shown = this.preferences().getItem(eduShownKey) === 'true';
    } catch (error) {
      debugPrint(`read preferences failed: ${error}`);
    }
    return !shown;
  }

  async markEduShown(): Promise<void> {
    try {
      this.preferences().setItem(eduShownKey, 'true');
    } catch (error) {
      debugPrint(`write preferences failed: ${error}`);
    }
  }
}

/** Keeps the current sale while the server still lists it; never picks another one itself. */
function _resetCurrSaleId(
  sales: readonly FlashDealSale[],
  currSaleId: string | undefined,
): string | undefined {
  return sales.some((sale) => sale.id === currSaleId) ? currSaleId : undefined;
}
