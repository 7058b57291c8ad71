/** The paging record of a paged API answer. */
import { boolean, type Fields, fieldsOf, integer } from '../json/reader';

const metaFields = {
  hasNext: boolean,
  /** The page size the server used. */
  limit: integer,
  /** Where the next page starts. */
  nextOffset: integer,
};
const readMeta = fieldsOf(metaFields);

export interface Meta extends Readonly<Fields<typeof metaFields>> {}
export class Meta {
  constructor(fields: Fields<typeof metaFields>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = 'meta'): Meta {
    return new Meta(readMeta(json, path));
  }
}
