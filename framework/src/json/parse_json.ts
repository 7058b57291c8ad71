/**
 * Parses an API body, keeping each number's source text so that integer fields can refuse reals.
 * Apart from the reader so that pages which read no API body do not load the parser at start.
 */
import { parse } from 'lossless-json';

export function parseJson(text: string): unknown {
  return parse(text);
}
