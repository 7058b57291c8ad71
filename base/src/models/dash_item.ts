import { anyValue, boolean, listOf, nullable, real, text } from '@ottervale/framework/json/reader';
import { record, recordOf } from '@ottervale/framework/json/record';
import { ImageInfo } from './image_info';
import { ItemFlashDealInfo } from './item_flash_deal_info';
import { Sku } from './sku';

/** An item as the add-to-cart sheet shows it: images, seller and SKUs. */
export class DashItem extends record({
  id: text,
  title: text,
  images: listOf(nullable(recordOf(ImageInfo))),
  /** Taken as the server sends it, whatever its JSON type. */
  sellerName: anyValue,
  liked: boolean,
  specialPrice: real,
  purchasePrice: real,
  originPrice: real,
  specialActivity: recordOf(ItemFlashDealInfo),
  skuSet: listOf(nullable(recordOf(Sku))),
}) {
  /** The first image's address; "" without images, also when the first one is null. */
  get coverImage(): string {
    return this.images?.[0]?.imageLink ?? '';
  }
}
