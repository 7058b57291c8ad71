import { parseJson } from '@ottervale/framework/json/parse_json';
import { type Fields, fieldsOf, listOf, nullable } from '@ottervale/framework/json/reader';
import { Ad } from './ad';

const adSlotFields = { adList: listOf(nullable((v, p) => Ad.fromJson(v, p))) };
const readAdSlot = fieldsOf(adSlotFields);
const readAdSlots = listOf((v, p) => AdSlot.fromJson(v, p));

/** The ads of one slot of a slot group. */
export interface AdSlot extends Readonly<Fields<typeof adSlotFields>> {}
export class AdSlot {
  constructor(fields: Fields<typeof adSlotFields>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): AdSlot {
    return new AdSlot(readAdSlot(json, path));
  }

  /**
   * Reads a whole ads answer, a list of slots. An empty body gives none; anything but a list of slot
   * objects fails with a `JsonReadError`.
   */
  static adSlotsFromJsonString(body: string | null | undefined): AdSlot[] | undefined {
    if (!body) return undefined;
    return readAdSlots(parseJson(body), '');
  }
}
