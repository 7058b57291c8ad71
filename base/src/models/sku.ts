import { integer, listOf, nullable, real, text } from '@ottervale/framework/json/reader';
import { record, recordOf } from '@ottervale/framework/json/record';
import { ItemSpec } from './item_spec';

/** One stock-keeping unit of an item: one combination of option values, such as colour Red and size M. */
export class Sku extends record({
  skuNo: text,
  imageUrl: text,
  purchasePrice: real,
  totalStock: integer,
  /** Kept for the record's JSON form; nothing reads it. */
  safeStock: integer,
  specificationValueSet: listOf(nullable(recordOf(ItemSpec))),
}) {
  /** "Color: Red & Size: M", or "As picture" for a SKU without options. */
  get specSummary(): string {
    const specs = (this.specificationValueSet ?? []).filter((spec) => spec !== null);
    if (specs.length === 0) return 'As picture';
    return specs.map((spec) => `${spec.name ?? ''}: ${spec.value ?? ''}`).join(' & ');
  }

  /** The options stay records; `JSON.stringify` writes each with its own `toJson`. */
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
