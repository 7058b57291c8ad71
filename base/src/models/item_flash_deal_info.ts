import { type Fields, fieldsOf, integer, text } from '@ottervale/framework/json/reader';

const itemFlashDealInfoFields = {
  id: text,
  startsAt: integer,
  endsAt: integer,
  standardStock: integer,
  realTimeStock: integer,
};
const readItemFlashDealInfo = fieldsOf(itemFlashDealInfoFields, {
  id: 'activity_uuid',
  startsAt: 'start_time',
  endsAt: 'end_time',
});

/** An item's part in one timed sale; times are whole Unix seconds as the server sends them. */
export interface ItemFlashDealInfo extends Readonly<Fields<typeof itemFlashDealInfoFields>> {}
export class ItemFlashDealInfo {
  constructor(fields: Fields<typeof itemFlashDealInfoFields>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): ItemFlashDealInfo {
    return new ItemFlashDealInfo(readItemFlashDealInfo(json, path));
  }

  /** Callers pass the server-corrected clock; the device clock is only the fallback. */
  isStarted(now: number = Date.now()): boolean {
    return now >= (this.startsAt ?? 0) * 1000;
  }

  isEnded(now: number = Date.now()): boolean {
    return now >= (this.endsAt ?? 0) * 1000;
  }
}
