import { jsonMap, listOf, nullable } from '@ottervale/framework/json/reader';
import { recordOf } from '@ottervale/framework/json/record';
import { Meta } from '@ottervale/framework/models/meta';
import { FlashDealItem } from './flash_deal_item';
import { FlashDealSale } from './flash_deal_sale';

const readItems = listOf(nullable(recordOf(FlashDealItem)));

/** One page of the flash-deal list: the items of the chosen sale and the day's sales by id. */
export class FlashDealsResp {
  constructor(
    readonly meta: Meta | undefined,
    /** In server order; a null element of "objects" stays null. */
    readonly data: readonly (FlashDealItem | null)[] | undefined,
    readonly specialActivityMap: Readonly<Record<string, FlashDealSale>> | undefined,
  ) {
    Object.freeze(this);
  }

  /** A value of a wrong JSON type anywhere fails the whole read. */
  static fromJson(json: unknown): FlashDealsResp {
    const map = jsonMap(json, '');
    const meta = map.meta == null ? undefined : Meta.fromJson(map.meta, 'meta');
    const data = map.objects == null ? undefined : readItems(map.objects, 'objects');
    const sales =
      map.special_activity_map == null
        ? undefined
        : readSales(map.special_activity_map, 'special_activity_map');
    return new FlashDealsResp(meta, data, sales);
  }
}

function readSales(value: unknown, path: string): Record<string, FlashDealSale> {
  // The key is the sale's id, whatever "id" the sale object carries.
  const raw = jsonMap(value, path);
  return Object.fromEntries(
    Object.entries(raw).map(([id, sale]) => [
      id,
      new FlashDealSale({ ...FlashDealSale.fromJson(sale, `${path}.${id}`), id }),
    ]),
  );
}
