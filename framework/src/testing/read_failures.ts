import { expect, it } from 'vitest';
import { JsonReadError } from '../json/reader';

/**
 * The table test of a reader: each named input must fail the read with a `JsonReadError`, and where a
 * path is given, the error must name it.
 */
export function itFailsTheRead<I>(
  read: (input: I) => unknown,
  cases: readonly (readonly [name: string, input: I, path?: string])[],
): void {
  for (const [name, input, path] of cases) {
    it(`fails the read on ${name}`, () => {
      expect(() => read(input)).toThrow(JsonReadError);
      if (path !== undefined) expect(() => read(input)).toThrow(path);
    });
  }
}
