import { parseJson } from '@ottervale/framework/json/parse_json';
import { itFailsTheRead } from '@ottervale/framework/testing';
import { describe, expect, it } from 'vitest';
import { ItemFlashDealInfo } from './item_flash_deal_info';

describe('ItemFlashDealInfo', () => {
  it('reads its keys into their fields', () => {
    const info = ItemFlashDealInfo.fromJson(
      parseJson(
        '{"activity_uuid":"a1","start_time":1000,"end_time":2000,"standard_stock":40,"real_time_stock":10}',
      ),
    );
    expect({ ...info }).toEqual({
      id: 'a1',
      startsAt: 1000,
      endsAt: 2000,
      standardStock: 40,
      realTimeStock: 10,
    });
  });

  itFailsTheRead(
    (body) => ItemFlashDealInfo.fromJson(parseJson(body)),
    [
      ['a real stock', '{"real_time_stock": 4.0}'],
      ['a text time', '{"start_time": "1000"}'],
      ['a numeric id', '{"activity_uuid": 7}'],
    ],
  );

  it.each([
    [1999999, true, false],
    [2000000, true, true],
    [999999, false, false],
  ])('at %i ms: started %s, ended %s', (now, started, ended) => {
    const info = new ItemFlashDealInfo({ startsAt: 1000, endsAt: 2000 });
    expect(info.isStarted(now)).toBe(started);
    expect(info.isEnded(now)).toBe(ended);
  });
});
