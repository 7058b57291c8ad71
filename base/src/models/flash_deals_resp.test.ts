import { jsonBody } from '@ottervale/framework/json/parse_json';
import { itFailsTheRead } from '@ottervale/framework/testing';
import { describe, expect, it } from 'vitest';
import { FlashDealsResp } from './flash_deals_resp';

const readFlashDeals = jsonBody((json) => FlashDealsResp.fromJson(json));

describe('FlashDealsResp', () => {
  it('names each sale by its key in the sale map, whatever its own id', () => {
    const resp = readFlashDeals(
      '{"special_activity_map":{"a1":{"id":"x","index":1,"start_time":1,"end_time":2}},' +
        '"objects":[{"id":"i1"},null],"meta":{"has_next":true,"next_offset":30}}',
    );
    expect(Object.keys(resp.specialActivityMap!)).toEqual(['a1']);
    expect(resp.specialActivityMap!.a1!.id).toBe('a1');
    expect(resp.data!.map((item) => item?.id ?? null)).toEqual(['i1', null]);
    expect(resp.meta!.nextOffset).toBe(30);
  });

  it('reads a body without a sale map or items as having none', () => {
    const resp = readFlashDeals('{"meta":{"has_next":false}}');
    expect([resp.specialActivityMap, resp.data]).toEqual([undefined, undefined]);
  });

  itFailsTheRead(
    (body) => readFlashDeals(body),
    [
      ['a null sale', '{"special_activity_map":{"a1":null}}'],
      ['a sale without its end', '{"special_activity_map":{"a1":{"start_time":1}}}'],
      ['a list as sale map', '{"special_activity_map":[]}'],
      ['a text as item list', '{"objects":"none"}'],
      ['an item of the wrong shape', '{"objects":[{"liked":1}]}'],
      ['a list at the top', '[]'],
    ],
  );
});
