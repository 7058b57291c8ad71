import type { FlashDealItem } from '../../../models/flash_deal_item';

/**
 * The likes the user changed on the page, over the records' own `liked`: the records stay as the
 * server sent them, and a cell that scrolls away and back shows what the user chose.
 */
export class LikedItems {
  readonly #changed = new Map<string, boolean>();

  isLiked(item: FlashDealItem): boolean {
    return this.#changed.get(item.id ?? '') ?? item.liked === true;
  }

  set(item: FlashDealItem, liked: boolean): void {
    this.#changed.set(item.id ?? '', liked);
  }
}
