import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/parse_json';
import { JsonReadError } from '../json/reader';
import { itFailsTheRead } from '../testing';
import { Meta } from './meta';
import { ObjectsResp } from './objects_resp';

describe('Meta', () => {
  it('reads the paging keys and leaves absent ones out', () => {
    expect({ ...Meta.fromJson(parseJson('{"has_next":true,"limit":20,"next_offset":40}')) }).toEqual({
      hasNext: true,
      limit: 20,
      nextOffset: 40,
    });
    expect({ ...Meta.fromJson({}) }).toEqual({});
  });

  itFailsTheRead(
    (json) => Meta.fromJson(parseJson(json)),
    [
      ['a real limit', '{"limit":20.0}'],
      ['a text offset', '{"next_offset":"40"}'],
      ['a number for has_next', '{"has_next":1}'],
    ],
  );
});

describe('ObjectsResp.fromJson', () => {
  const body = parseJson('{"meta":{"has_next":false},"objects":[{"id":1},{"id":2}]}');

  it('passes the objects list through the decoder', () => {
    const resp = ObjectsResp.fromJson(body, (objects) =>
      objects.map((o) => String((o as { id: unknown }).id)),
    );
    expect(resp.data).toEqual(['1', '2']);
    expect(resp.meta.hasNext).toBe(false);
  });

  it.each([
    ['no decoder', undefined],
    ['a decoder that gives nothing', () => undefined],
  ])('keeps the raw objects with %s', (_name, decoder) => {
    expect(ObjectsResp.fromJson(body, decoder).data).toHaveLength(2);
  });

  itFailsTheRead(
    (json) => ObjectsResp.fromJson(parseJson(json)),
    [
      ['no meta', '{"objects":[]}'],
      ['a meta that is not a map', '{"meta":[],"objects":[]}'],
      ['a body that is a list', '[]'],
    ],
  );

  it('fails when a decoder is given and the objects are not a list', () => {
    expect(() => ObjectsResp.fromJson(parseJson('{"meta":{},"objects":{}}'), (o) => o)).toThrow(
      JsonReadError,
    );
  });
});
