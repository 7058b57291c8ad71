import { parseJson } from '@ottervale/framework/json/parse_json';
import { itFailsTheRead } from '@ottervale/framework/testing';
import { describe, expect, it } from 'vitest';
import { FlashDealSale } from './flash_deal_sale';

describe('FlashDealSale', () => {
  const sale = new FlashDealSale({ id: 's', startsAt: 1000, endsAt: 2000 });

  it.each([
    [999999, false, false],
    [1000000, true, true],
    [2000000, true, true],
    [2000999, true, true],
    [2001000, true, false],
  ])('at %i ms: started %s, active %s', (now, started, active) => {
    expect(sale.isStarted(now)).toBe(started);
    expect(sale.isActive(now)).toBe(active);
  });

  it('counts as ended from the millisecond of its end, while still active for that whole second', () => {
    expect([sale.isEnded(1999999), sale.isEnded(2000000)]).toEqual([false, true]);
    expect(sale.isActive(2000000)).toBe(true);
  });

  it('keeps its times as local date-times of the seconds given', () => {
    expect(sale.startTime.getTime()).toBe(1000000);
    expect(sale.endTime.getTime()).toBe(2000000);
  });

  itFailsTheRead(
    (body) => FlashDealSale.fromJson(parseJson(body)),
    [
      ['no start time', '{"index": 1, "end_time": 2000}'],
      ['no end time', '{"index": 1, "start_time": 1000}'],
      ['a real index', '{"index": 1.0, "start_time": 1000, "end_time": 2000}'],
      ['a text start time', '{"start_time": "1000", "end_time": 2000}'],
      // Whole numbers, but beyond any date: the countdown would read NaN.
      [
        'an end time of 1e300 written out',
        `{"start_time": 1000, "end_time": 1${'0'.repeat(300)}}`,
        'end_time',
      ],
      ['a start time past the dates', '{"start_time": -8640000000001, "end_time": 2000}', 'start_time'],
    ],
  );
});
