import { ViewModel } from '@ottervale/framework/mvvm/view_model';
import type { FlashDealItem } from '../../../models/flash_deal_item';

/** The like toggle of one cell. */
export class CellViewModel extends ViewModel {
  /** The new like state of an item now `liked` or not, or none when the server refused (already reported). */
  async toggleLiked(item: FlashDealItem, liked: boolean): Promise<boolean | undefined> {
    const target = !liked;
    return this.swallow(async () => {
      const api = await this.ovApi();
      await api.postWithPath(`/bid/${target ? '' : 'un'}like`, { body: { item_id: item.id ?? '' } });
      return target;
    });
  }
}
