/** The server's own text for a refused request: the "err_msg" of a `RestException`'s body. */
import { parseJson } from '../json/parse_json';
import { integer, jsonMap, optional, text } from '../json/reader';
import { RestException } from './rest_exception';

/**
 * The "err_msg" of a refusal whose "err_code" is above 0, when it is a text that is not empty; none for any
 * other error. A body that does not read as such a refusal is handed to `unreadable` and gives none.
 */
export function serverMessageOf(error: unknown, unreadable?: (failure: unknown) => void): string | undefined {
  if (!(error instanceof RestException)) return undefined;
  try {
    const body = jsonMap(parseJson(error.message), '');
    if (integer(body.err_code, 'err_code') <= 0) return undefined;
    return optional(text, body.err_msg, 'err_msg') || undefined;
  } catch (failure) {
    unreadable?.(failure);
    return undefined;
  }
}
