import {
  type Fields,
  fieldsOf,
  integer,
  listOf,
  nullable,
  real,
  text,
} from '@ottervale/framework/json/reader';
import { ItemSpec } from './item_spec';

const skuFields = {
  skuNo: text,
  imageUrl: text,
  purchasePrice: real,
  totalStock: integer,
  /** Kept for the record's JSON form; nothing reads it. */
  safeStock: integer,
  specificationValueSet: listOf(nullable((v, p) => ItemSpec.fromJson(v, p))),
};
const readSku = fieldsOf(skuFields);

/** One stock-keeping unit of an item: one combination of specification values. */
export interface Sku extends Readonly<Fields<typeof skuFields>> {}
export class Sku {
  constructor(fields: Fields<typeof skuFields>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): Sku {
    return new Sku(readSku(json, path));
  }

  /** "Color: Red & Size: M", or "As picture" for a SKU without specifications. */
  get specSummary(): string {
    const specs = (this.specificationValueSet ?? []).filter((spec) => spec !== null);
    if (specs.length === 0) return 'As picture';
    return specs.map((spec) => `${spec.name ?? ''}: ${spec.value ?? ''}`).join(' & ');
  }

  /** The specifications stay records; `JSON.stringify` writes each with its own `toJson`. */
  toJson(): Record<string, unknown> {
    return {
      sku_no: this.skuNo ?? null,
      image_url: this.imageUrl ?? null,
      purchase_price: this.purchasePrice ?? null,
      total_stock: this.totalStock ?? null,
      safe_stock: this.safeStock ?? null,
      specification_value_set: this.specificationValueSet ?? null,
    };
  }
}
