import { describe, expect, it } from 'vitest';
import { parseJson } from './parse_json';
import { fieldsOf, integer, JsonReadError, listOf, nullable, real, text } from './reader';

const readItem = fieldsOf({ id: integer, price: real, skuSet: listOf(text), title: text });

describe('record reader', () => {
  it.each([
    ['integer as integer', '{"id": 5}', { id: 5 }],
    ['real field given an integer', '{"price": 5}', { price: 5 }],
    ['real field given a real', '{"price": 5.25}', { price: 5.25 }],
    ['snake_case key', '{"sku_set": ["a"]}', { skuSet: ['a'] }],
    ['null and absent are nothing', '{"title": null}', {}],
  ])('%s', (_name, body, expected) => {
    expect(readItem(parseJson(body), '')).toEqual(expected);
  });

  it.each([
    ['a real under an integer key', '{"id": 5.0}', 'id'],
    ['a text under an integer key', '{"id": "5"}', 'id'],
    ['a number under a text key', '{"title": 3}', 'title'],
    ['a wrong element in a list', '{"sku_set": ["a", 1]}', 'sku_set[1]'],
    ['a list where a map is expected', '[]', ''],
  ])('fails the read on %s', (_name, body, path) => {
    const read = () => readItem(parseJson(body), '');
    expect(read).toThrow(JsonReadError);
    try {
      read();
    } catch (e) {
      expect((e as JsonReadError).path).toBe(path);
    }
  });

  it('tells integers from reals in values from the host as well', () => {
    expect(readItem({ id: 7, price: 40 }, '')).toEqual({ id: 7, price: 40 });
    expect(() => readItem({ id: 7.5 }, '')).toThrow(JsonReadError);
  });

  it('keeps null elements of a list whose elements may be null', () => {
    const read = listOf(nullable(fieldsOf({ id: integer })));
    expect(read(parseJson('[null, {"id": 1}]'), 'list')).toEqual([null, { id: 1 }]);
    expect(() => read(parseJson('[null, 1]'), 'list')).toThrow(JsonReadError);
  });
});
