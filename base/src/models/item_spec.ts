import { text } from '@ottervale/framework/json/reader';
import { record } from '@ottervale/framework/json/record';

/** One option of a SKU, such as the colour Red. */
export class ItemSpec extends record({ name: text, value: text }) {
  toJson(): { name: string | null; value: string | null } {
    return { name: this.name ?? null, value: this.value ?? null };
  }
}
