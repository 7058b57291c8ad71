import { type Fields, fieldsOf, integer, jsonMap, text } from '@ottervale/framework/json/reader';
import { User } from './user';

const readUser = (value: unknown, path: string) => User.fromJson(value, path);

const commentFields = {
  id: integer,
  content: text,
  /** The author. */
  user: readUser,
  /** Seconds since the epoch. */
  createdAt: integer,
  /** 1 when this comment answers another one, else 0. */
  isReply: integer,
  /** The author of the comment this one answers. */
  sourceUser: readUser,
};
const readComment = fieldsOf(commentFields);

/** One question or answer on an item's board. Two comments are the same comment when their ids are equal. */
export interface Comment extends Readonly<Fields<typeof commentFields>> {}
export class Comment {
  constructor(fields: Fields<typeof commentFields>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): Comment {
    return new Comment(readComment(json, path));
  }

  /** The comments of a page's "objects"; one element of the wrong shape fails the whole list. */
  static listFromJson(objects: readonly unknown[], path = 'objects'): Comment[] {
    return objects.map((o, i) => {
      const at = `${path}[${i}]`;
      return Comment.fromJson(jsonMap(o, at), at);
    });
  }

  equals(other: unknown): boolean {
    return other instanceof Comment && other.id === this.id;
  }

  get hashCode(): number {
    return this.id ?? 0;
  }

  toString(): string {
    return `Comment[${this.id ?? 'null'}]${this.isReply === 1 ? ' reply' : ''} by ${this.user ?? 'null'}`;
  }
}
