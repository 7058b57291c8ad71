import { boolean, text } from '@ottervale/framework/json/reader';
import { record } from '@ottervale/framework/json/record';

/** The public profile of a marketplace user, as follower lists and comments carry it. */
export class User extends record({
  id: text,
  firstName: text,
  lastName: text,
  portrait: text,
  verified: boolean,
  /** Whether the signed-in account follows this user. */
  following: boolean,
}) {
  /**
   * "First Last" without outer blanks. A positive `maxLength` keeps that many characters as the reader
   * sees them, so an emoji or an accented letter is never cut in half.
   */
  fullName({ maxLength = 0 }: { maxLength?: number } = {}): string {
    const name = `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
    if (maxLength <= 0) return name;
    const characters = charactersOf(name);
    return characters.length > maxLength ? characters.slice(0, maxLength).join('') : name;
  }

  equals(other: unknown): boolean {
    return other instanceof User && other.id === this.id;
  }

  get hashCode(): number {
    if (this.id === undefined) return 0;
    let hash = 0;
    for (let i = 0; i < this.id.length; i++) hash = (Math.imul(hash, 31) + this.id.charCodeAt(i)) | 0;
    return hash;
  }

  override toString(): string {
    return `User[${this.id ?? 'null'}]'${this.firstName ?? 'null'} ${this.lastName ?? 'null'}'`;
  }
}

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** User-perceived characters; code points where the platform cannot segment text. */
function charactersOf(value: string): string[] {
  if (!graphemes) return Array.from(value);
  return Array.from(graphemes.segment(value), (s) => s.segment);
}
