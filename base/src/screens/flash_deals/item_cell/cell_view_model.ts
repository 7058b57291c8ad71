import { ViewModel } from '@ottervale/framework/mvvm/view_model';
import type { FlashDealItem } from '../../../models/flash_deal_item';

/** The like toggle of one cell. */
export class CellViewModel extends ViewModel {
  item: FlashDealItem | undefined;

  /** The new like state, or none when the server refused (already reported). */
  async toggleLiked(): Promise<boolean | undefined> {
    const item = this.item;
    const target = item?.liked !== true;
    return this.swallow(async () => {
      const api = await this.ovApi();
      await api.postWithPath(`/bid/${target ? '' : 'un'}like`, { body: { item_id: item?.id ?? '' } });
      return target;
    });
  }
}
