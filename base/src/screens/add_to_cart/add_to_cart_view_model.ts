import { jsonBody } from '@ottervale/framework/json/parse_json';
import { recordOf } from '@ottervale/framework/json/record';
import type { Session } from '@ottervale/framework/models/session';
import { ViewModel } from '@ottervale/framework/mvvm/view_model';
import { OvApi } from '@ottervale/framework/network/ov_api';
import { Cart } from '../../models/cart';
import { DashItem } from '../../models/dash_item';

const readItemDetail = jsonBody(recordOf(DashItem));
const readCart = jsonBody(recordOf(Cart));

/**
 * Loads what the add-to-cart sheet offers and adds the choice to the cart. Every call lets its
 * failure through: the sheet decides what the user sees.
 */
export class AddToCartViewModel extends ViewModel {
  /** The item and the cart, requested together; fails as soon as either fails. */
  async fetchCartDetail(itemId: string | undefined): Promise<[DashItem, Cart]> {
    const session = await this.session();
    return Promise.all([this._fetchItemDetail(session, itemId), this._fetchCartDetail(session)]);
  }

  private _fetchItemDetail(session: Session, itemId: string | undefined): Promise<DashItem> {
    return new OvApi(session).getWithPath('/bid/get_bid_item_detail/', {
      query: { item_id: itemId ?? '' },
      bodyParser: readItemDetail,
    });
  }

  private _fetchCartDetail(session: Session): Promise<Cart> {
    return new OvApi(session).getWithPath('/shopping_cart/query_detail/', { bodyParser: readCart });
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
}
