import { parseJson } from '@ottervale/framework/json/parse_json';
import {
  anyValue,
  boolean,
  type Fields,
  fieldsOf,
  listOf,
  nullable,
  real,
  text,
} from '@ottervale/framework/json/reader';
import { ImageInfo } from './image_info';
import { ItemFlashDealInfo } from './item_flash_deal_info';
import { Sku } from './sku';

const dashItemFields = {
  id: text,
  title: text,
  images: listOf(nullable((v, p) => ImageInfo.fromJson(v, p))),
  /** Taken as the server sends it, whatever its JSON type. */
  sellerName: anyValue,
  liked: boolean,
  specialPrice: real,
  purchasePrice: real,
  originPrice: real,
  specialActivity: (v: unknown, p: string) => ItemFlashDealInfo.fromJson(v, p),
  skuSet: listOf(nullable((v, p) => Sku.fromJson(v, p))),
};
const readDashItem = fieldsOf(dashItemFields);

/** An item as the add-to-cart sheet shows it: images, seller and SKUs. */
export interface DashItem extends Readonly<Fields<typeof dashItemFields>> {}
export class DashItem {
  constructor(fields: Fields<typeof dashItemFields>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): DashItem {
    return new DashItem(readDashItem(json, path));
  }

  /** The body parser of the item-detail answer; the body must be a JSON object. */
  static parseJson(body: string): DashItem {
    return DashItem.fromJson(parseJson(body));
  }

  /** The first image's address; "" without images, also when the first one is null. */
  get coverImage(): string {
    return this.images?.[0]?.imageLink ?? '';
  }
}
