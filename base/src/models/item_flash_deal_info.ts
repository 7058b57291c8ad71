import { integer, text, unixSeconds } from '@ottervale/framework/json/reader';
import { record } from '@ottervale/framework/json/record';

/** An item's part in one timed sale; times are whole Unix seconds as the server sends them. */
export class ItemFlashDealInfo extends record(
  { id: text, startsAt: unixSeconds, endsAt: unixSeconds, standardStock: integer, realTimeStock: integer },
  { keys: { id: 'activity_uuid', startsAt: 'start_time', endsAt: 'end_time' } },
) {
  /** Callers pass the server-corrected clock; the device clock is only the fallback. */
  isStarted(now: number): boolean {
    return now >= (this.startsAt ?? 0) * 1000;
  }

  isEnded(now: number): boolean {
    return now >= (this.endsAt ?? 0) * 1000;
  }
}
