/** The paging record of a paged API answer. */
import { boolean, integer } from '../json/reader';
import { record } from '../json/record';

export class Meta extends record({
  hasNext: boolean,
  /** The page size the server used. */
  limit: integer,
  /** Where the next page starts. */
  nextOffset: integer,
}) {}
