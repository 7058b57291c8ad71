/** A paged API answer: the page's items under "objects" and the paging record under "meta". */
import { jsonMap, listOf } from '../json/reader';
import { Meta } from './meta';

const list = listOf<unknown>((v) => v);

export class ObjectsResp<T> {
  constructor(
    readonly meta: Meta,
    readonly data: T,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads a decoded JSON object. "objects" goes through `dataDecoder` when one is given; without one,
   * or when it gives nothing, the raw "objects" value is the data.
   */
  static fromJson<T>(json: unknown, dataDecoder?: (objects: unknown[]) => T | undefined): ObjectsResp<T> {
    const map = jsonMap(json, '');
    const meta = Meta.fromJson(map.meta, 'meta');
    const objects = map.objects;
    const decoded = dataDecoder ? dataDecoder(list(objects, 'objects')) : undefined;
    return new ObjectsResp(meta, (decoded ?? objects) as T);
  }
}
