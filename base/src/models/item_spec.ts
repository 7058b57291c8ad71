import { type Fields, fieldsOf, text } from '@ottervale/framework/json/reader';

const itemSpecFields = { name: text, value: text };
const readItemSpec = fieldsOf(itemSpecFields);

/** One specification of a SKU, such as the colour Red. */
export interface ItemSpec extends Readonly<Fields<typeof itemSpecFields>> {}
export class ItemSpec {
  constructor(fields: Fields<typeof itemSpecFields>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): ItemSpec {
    return new ItemSpec(readItemSpec(json, path));
  }

  toJson(): { name: string | null; value: string | null } {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}
