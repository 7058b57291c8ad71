import { anyValue, boolean, listOf, nullable, real, text } from '@ottervale/framework/json/reader';
import { record, recordOf } from '@ottervale/framework/json/record';
import { formatWholePercent } from '@ottervale/framework/l10n/number_forms';
import { ItemFlashDealInfo } from './item_flash_deal_info';
import { Sku } from './sku';

/** One item on sale. */
export class FlashDealItem extends record({
  id: text,
  name: text,
  merchantName: anyValue,
  mainImageUrl: text,
  /** As the server sent it; the page keeps the user's changes (`LikedItems`). */
  liked: boolean,
  specialPrice: real,
  purchasePrice: real,
  originalSalePrice: real,
  specialActivity: recordOf(ItemFlashDealInfo),
  skuSet: listOf(nullable(recordOf(Sku))),
}) {
  isSaleStarted(now: number): boolean {
    return this.specialActivity?.isStarted(now) ?? false;
  }

  isSaleEnded(now: number): boolean {
    return this.specialActivity?.isEnded(now) ?? false;
  }

  /** Whether the deal price is a real reduction of the price before the deal. */
  get hasDiscount(): boolean {
    const special = this.specialPrice;
    const original = this.originalSalePrice;
    return special !== undefined && original !== undefined && special > 0 && original > special;
  }

  /** "-25%" for a deal at 75 that was 100 ("-25 %" in Spain); "" without a reduction. */
  get discountAsString(): string {
    if (!this.hasDiscount) return '';
    const original = this.originalSalePrice as number;
    const fraction = (original - (this.specialPrice as number)) / original;
    return `-${formatWholePercent(fraction)}`;
  }

  /** The share of the deal's stock already sold, 0 to 1, or −1 when it cannot be known. */
  get soldPercentage(): number {
    const deal = this.specialActivity;
    const remaining = deal?.realTimeStock;
    const standard = deal?.standardStock;
    if (remaining === undefined || standard === undefined) return -1;
    if (remaining < 0 || remaining > standard) return -1;
    const left = remaining / standard;
    return Number.isNaN(left) ? -1 : 1 - left;
  }

  /** Units still available, 0 when unknown. */
  get remaining(): number {
    return this.specialActivity?.realTimeStock ?? 0;
  }
}
