/**
 * Parses an API body, keeping each number's source text so that integer fields can refuse reals.
 * Apart from the reader so that pages which read no API body do not load the parser at start.
 */
import { parse } from 'lossless-json';
import type { Reader } from './reader';

export function parseJson(text: string): unknown {
  return parse(text);
}

/** The body parser that reads a JSON body with `read`; a body that is no JSON fails as `read` would. */
export function jsonBody<T>(read: Reader<T>): (body: string) => T {
  return (body) => read(parseJson(body), '');
}
