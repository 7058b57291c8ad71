import { type Fields, fieldsOf, integer, JsonReadError, text } from '@ottervale/framework/json/reader';

const saleFields = {
  id: text,
  index: integer,
  title: text,
  startsAt: integer,
  endsAt: integer,
};
const readSale = fieldsOf(saleFields, { startsAt: 'start_time', endsAt: 'end_time' });

export type FlashDealSaleFields = Fields<typeof saleFields> & { bannerAdSlotKey?: string };

/**
 * One timed sale, one tab of the sale bar. Times are whole Unix seconds; every test compares them with
 * a "now" in milliseconds, which callers take from the server-corrected clock.
 */
export class FlashDealSale {
  readonly id: string | undefined;
  /** Position among the day's sales; the tabs are in this order. */
  readonly index: number | undefined;
  readonly title: string | undefined;
  readonly startsAt: number;
  readonly endsAt: number;
  readonly startTime: Date;
  readonly endTime: Date;
  /** Whether this sale's tab is the selected one; written by the sale bar. */
  isChecked = false;
  /** The ad slot of the banner shown above the grid while this sale is current. */
  bannerAdSlotKey: string | undefined;

  constructor(fields: FlashDealSaleFields) {
    this.id = fields.id;
    this.index = fields.index;
    this.title = fields.title;
    this.startsAt = fields.startsAt ?? 0;
    this.endsAt = fields.endsAt ?? 0;
    this.startTime = new Date(this.startsAt * 1000);
    this.endTime = new Date(this.endsAt * 1000);
    this.bannerAdSlotKey = fields.bannerAdSlotKey;
  }

  /** Fails on a wrong type and on a missing start or end time. `id` replaces the object's own "id". */
  static fromJson(json: unknown, path = '', id?: string): FlashDealSale {
    const fields = readSale(json, path);
    for (const [field, key] of [
      ['startsAt', 'start_time'],
      ['endsAt', 'end_time'],
    ] as const) {
      if (fields[field] === undefined) {
        throw new JsonReadError(path ? `${path}.${key}` : key, 'an integer', null);
      }
    }
    return new FlashDealSale(id === undefined ? fields : { ...fields, id });
  }

  /** Orders sales by `index`, ascending; a sale without one goes first. */
  static compare(a: FlashDealSale, b: FlashDealSale): number {
    return (a.index ?? Number.NEGATIVE_INFINITY) - (b.index ?? Number.NEGATIVE_INFINITY) || 0;
  }

  isStarted(now: number = Date.now()): boolean {
    return now >= this.startsAt * 1000;
  }

  /** Whole-second resolution, both ends inclusive: still active during the whole second `endsAt`. */
  isActive(now: number = Date.now()): boolean {
    const seconds = Math.trunc(now / 1000);
    return this.startsAt <= seconds && seconds <= this.endsAt;
  }

  /** From the millisecond `endsAt` × 1000 on, unlike `isActive`. */
  isEnded(now: number = Date.now()): boolean {
    return now >= this.endsAt * 1000;
  }
}
