import { describe, expect, it } from 'vitest';
import { jsonBody } from './parse_json';
import { integer, JsonReadError, listOf, text } from './reader';
import { record, recordOf } from './record';

class Point extends record({ x: integer, label: text }, { keys: { label: 'name' }, required: ['x'] }) {
  get doubled(): number {
    return this.x * 2;
  }
}
class Line extends record({ points: listOf(recordOf(Point)) }) {}

describe('record', () => {
  it('reads a frozen record of its subclass, under the keys given', () => {
    const point = Point.fromJson({ x: 2, name: 'a' });
    expect(point).toBeInstanceOf(Point);
    expect({ ...point }).toEqual({ x: 2, label: 'a' });
    expect(point.doubled).toBe(4);
    expect(Object.isFrozen(point)).toBe(true);
  });

  it.each([
    ['a missing required field', '{"points": [{"name": "a"}]}', 'points[0].x'],
    ['a null required field', '{"points": [{"x": null}]}', 'points[0].x'],
    ['a wrong type deep down', '{"points": [{"x": 1}, {"x": 1.5}]}', 'points[1].x'],
  ])('fails the read on %s, naming where', (_name, body, path) => {
    const read = () => jsonBody(recordOf(Line))(body);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(path);
  });
});
