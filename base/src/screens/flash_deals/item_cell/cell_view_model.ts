import { ViewModel } from '@ottervale/framework/mvvm/view_model';
import type { FlashDealItem } from '../../../models/flash_deal_item';
import type { LikedItems } from './liked_items';

export interface CellState {
  readonly liked: boolean;
}

/** The like toggle of one cell; the page's `likes` keep the choice when the cell goes. */
export class CellViewModel extends ViewModel<CellState> {
  constructor(
    readonly item: FlashDealItem,
    private readonly likes: LikedItems,
  ) {
    super({ liked: likes.isLiked(item) });
  }

  /** The new like state, or none when the server refused (already reported). */
  async toggleLiked(): Promise<boolean | undefined> {
    const target = !this.state.liked;
    const done = await this.swallow(async () => {
      const api = await this.ovApi();
      await api.postWithPath(`/bid/${target ? '' : 'un'}like`, { body: { item_id: this.item.id ?? '' } });
      return true;
    });
    if (!done) return undefined;
    this.likes.set(this.item, target);
    this.setState({ liked: target });
    return target;
  }
}
