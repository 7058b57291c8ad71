import { boolean, integer, listOf, text } from '@ottervale/framework/json/reader';
import { record, recordOf } from '@ottervale/framework/json/record';

/** One reason the host offers for blocking a user. The page clears `selected` and keeps its own choice. */
export class BlockReason extends record({ code: integer, name: text, selected: boolean }) {
  /** The reason that needs a written explanation. */
  static readonly reasonOther = 5;

  override toString(): string {
    return `Reason [${this.code}] 'name = ${this.name}' 'selected = ${this.selected === true}`;
  }
}

const readReasonList = listOf(recordOf(BlockReason));

/**
 * The host's configuration text of the reasons; fails unless it is a JSON list of reasons. The text comes
 * from the host, whose JSON writer may put a code as `1.0`: it is read as plain numbers, so a whole number
 * passes as an integer code.
 */
export function readBlockReasons(source: string): BlockReason[] {
  return readReasonList(JSON.parse(source), '');
}
