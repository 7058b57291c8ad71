import { itFailsTheRead } from '@ottervale/framework/testing';
import { describe, expect, it } from 'vitest';
import { adSlotsFromBody } from './ad_slot';

const ad = {
  type: 'native',
  native: {
    destination: 'https://shop.example/p/1',
    images: { main: 'https://cdn.example/image/upload/v1/ads/a.jpg' },
    tracks: { imp: ['https://t.example/i'], click: ['https://t.example/c'] },
  },
};

describe('adSlotsFromBody', () => {
  it('reads every field of an ad', () => {
    const [slot] = adSlotsFromBody(JSON.stringify([{ ad_list: [ad] }]))!;
    const native = slot!.adList![0]!.nativeAd!;
    expect(slot!.adList![0]!.type).toBe('native');
    expect(native.destination).toBe('https://shop.example/p/1');
    expect(native.images?.main).toBe('https://cdn.example/image/upload/v1/ads/a.jpg');
    expect(native.tracks?.imp).toEqual(['https://t.example/i']);
    expect(native.tracks?.click).toEqual(['https://t.example/c']);
  });

  it.each([
    ['an empty body', '', undefined],
    ['an empty list', '[]', []],
    ['a slot whose ad list is null', '[{"ad_list":null}]', [{}]],
    ['a slot without ad list', '[{}]', [{}]],
    ['a null ad', '[{"ad_list":[null]}]', [{ adList: [null] }]],
    ['an ad without native part', '[{"ad_list":[{"native":null}]}]', [{ adList: [{}] }]],
    [
      'a native ad without images or tracks',
      '[{"ad_list":[{"native":{"destination":"d"}}]}]',
      [{ adList: [{ nativeAd: { destination: 'd' } }] }],
    ],
  ])('reads %s', (_name, body, expected) => {
    const slots = adSlotsFromBody(body);
    expect(slots === undefined ? undefined : JSON.parse(JSON.stringify(slots))).toEqual(expected);
  });

  itFailsTheRead(
    (body) => adSlotsFromBody(body),
    [
      ['an object instead of a list', '{"ad_list":[]}'],
      ['a null slot', '[null]'],
      ['an ad list that is an object', '[{"ad_list":{}}]'],
      ['an ad that is a text', '[{"ad_list":["ad"]}]'],
      ['a numeric type', '[{"ad_list":[{"type":1}]}]'],
      ['a native part that is a list', '[{"ad_list":[{"native":[]}]}]'],
      ['a numeric destination', '[{"ad_list":[{"native":{"destination":5}}]}]'],
      ['an image address that is a list', '[{"ad_list":[{"native":{"images":{"main":["a"]}}}]}]'],
      ['a tracking address that is a number', '[{"ad_list":[{"native":{"tracks":{"imp":["a",1]}}}]}]'],
      ['a click list that is a text', '[{"ad_list":[{"native":{"tracks":{"click":"c"}}}]}]'],
    ],
  );

  it('refuses a body that is not JSON', () => {
    expect(() => adSlotsFromBody('<html>')).toThrow();
  });
});
