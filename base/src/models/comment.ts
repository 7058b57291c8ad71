import { integer, text, unixSeconds } from '@ottervale/framework/json/reader';
import { record, recordOf } from '@ottervale/framework/json/record';
import { User } from './user';

/** One question or answer on an item's board. Two comments are the same comment when their ids are equal. */
export class Comment extends record({
  id: integer,
  content: text,
  /** The author. */
  user: recordOf(User),
  /** Seconds since the epoch. */
  createdAt: unixSeconds,
  /** 1 when this comment answers another one, else 0. */
  isReply: integer,
  /** The author of the comment this one answers. */
  sourceUser: recordOf(User),
}) {
  equals(other: unknown): boolean {
    return other instanceof Comment && other.id === this.id;
  }

  get hashCode(): number {
    return this.id ?? 0;
  }

  override toString(): string {
    return `Comment[${this.id ?? 'null'}]${this.isReply === 1 ? ' reply' : ''} by ${this.user ?? 'null'}`;
  }
}
