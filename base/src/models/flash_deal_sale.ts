import { integer, text, unixSeconds } from '@ottervale/framework/json/reader';
import { record } from '@ottervale/framework/json/record';

/**
 * One timed sale, one tab of the sale bar. Times are whole Unix seconds; every test compares them with
 * a "now" in milliseconds, which callers take from the server-corrected clock. A sale without a start
 * or an end time fails the read.
 */
export class FlashDealSale extends record(
  {
    id: text,
    /** Position among the day's sales; the tabs are in this order. */
    index: integer,
    title: text,
    startsAt: unixSeconds,
    endsAt: unixSeconds,
  },
  { keys: { startsAt: 'start_time', endsAt: 'end_time' }, required: ['startsAt', 'endsAt'] },
) {
  /** Orders sales by `index`, ascending; a sale without one goes first. */
  static compare(a: FlashDealSale, b: FlashDealSale): number {
    return (a.index ?? Number.NEGATIVE_INFINITY) - (b.index ?? Number.NEGATIVE_INFINITY) || 0;
  }

  get startTime(): Date {
    return new Date(this.startsAt * 1000);
  }

  get endTime(): Date {
    return new Date(this.endsAt * 1000);
  }

  isStarted(now: number): boolean {
    return now >= this.startsAt * 1000;
  }

  /** Whole-second resolution, both ends inclusive: still active during the whole second `endsAt`. */
  isActive(now: number): boolean {
    const seconds = Math.trunc(now / 1000);
    return this.startsAt <= seconds && seconds <= this.endsAt;
  }

  /** From the millisecond `endsAt` × 1000 on, unlike `isActive`. */
  isEnded(now: number): boolean {
    return now >= this.endsAt * 1000;
  }
}
