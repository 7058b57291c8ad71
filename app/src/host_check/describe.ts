/** Words for bridge values as a Swift or Kotlin developer would name what they sent. */
import { LosslessNumber } from '@ottervale/framework/json/reader';

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export type Kind = 'text' | 'integer' | 'real' | 'boolean' | 'map' | 'list' | 'null' | 'other';

export function kindOf(value: unknown): Kind {
  if (value === null || value === undefined) return 'null';
  // Configuration texts are parsed keeping each number's source text, as the pages read them.
  if (value instanceof LosslessNumber) return /^-?\d+$/.test(value.value) ? 'integer' : 'real';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (typeof value === 'boolean') return 'boolean';
  if (Array.isArray(value)) return 'list';
  if (isMap(value)) return 'map';
  return 'other';
}

const kindNames: Record<Kind, string> = {
  text: 'a text',
  integer: 'an integer',
  real: 'a number with a fraction',
  boolean: 'a boolean',
  map: 'a map',
  list: 'a list',
  null: 'null',
  other: 'a value JSON cannot carry',
};

export function kindName(kind: Kind): string {
  return kindNames[kind];
}

/** The value as its kind, with a short sample: `a text ("512")`, `an integer (17)`. */
export function describeValue(value: unknown): string {
  const kind = kindOf(value);
  if (kind === 'text') return `a text (${JSON.stringify(shorten(value as string))})`;
  if (kind === 'integer' || kind === 'real' || kind === 'boolean')
    return `${kindName(kind)} (${String(value)})`;
  return kindName(kind);
}

export function shorten(text: string, length = 60): string {
  return text.length > length ? `${text.slice(0, length)}…` : text;
}

/** "a, b and c" */
export function listText(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}
