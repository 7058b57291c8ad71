import {
  boolean,
  type Fields,
  fieldsOf,
  integer,
  jsonMap,
  listOf,
  text,
} from '@ottervale/framework/json/reader';

const blockReasonFields = { code: integer, name: text, selected: boolean };
const readBlockReason = fieldsOf(blockReasonFields);

/** One reason the host offers for blocking a user. `selected` belongs to the page, which resets it. */
export class BlockReason {
  /** The reason that needs a written explanation. */
  static readonly reasonOther = 5;

  readonly code?: number;
  readonly name?: string;
  selected?: boolean;

  constructor(fields: Fields<typeof blockReasonFields>) {
    this.code = fields.code;
    this.name = fields.name;
    this.selected = fields.selected;
  }

  static fromJson(json: unknown, path = ''): BlockReason {
    return new BlockReason(readBlockReason(json, path));
  }

  /**
   * Fails unless the text is a JSON list. The text comes from the host, whose JSON writer may put a
   * code as `1.0`: it is read as plain numbers, so a whole number passes as an integer code.
   */
  static listFromJsonString(source: string): unknown[] {
    return listOf((v) => v)(JSON.parse(source), '');
  }

  static reasonsFromJson(list: readonly unknown[]): BlockReason[] {
    return list.map((item, i) => BlockReason.fromJson(jsonMap(item, `[${i}]`), `[${i}]`));
  }

  toString(): string {
    return `Reason [${this.code}] 'name = ${this.name}' 'selected = ${this.selected === true}`;
  }
}
