import { isLosslessNumber, LosslessNumber } from 'lossless-json';

/**
 * Readers for JSON records. A record declares its fields once; the reader fails the whole read on a
 * value of the wrong JSON type, gives `undefined` for an absent key or null, and tells integers from
 * reals: API bodies are parsed with `parseJson` (parse_json.ts), which keeps each number's source text, so `5.0` is
 * not an integer; values from the host bridge are plain numbers, where `Number.isInteger` decides.
 */
export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    expected: string,
    actual: unknown,
  ) {
    super(`${path || '<root>'}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonReadError';
  }
}

export type Reader<T> = (value: unknown, path: string) => T;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) return `the number ${value.toString()}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value.slice(0, 40))}`;
  return typeof value;
}

export const text: Reader<string> = (value, path) => {
  if (typeof value !== 'string') throw new JsonReadError(path, 'a text', value);
  return value;
};

export const boolean: Reader<boolean> = (value, path) => {
  if (typeof value !== 'boolean') throw new JsonReadError(path, 'a boolean', value);
  return value;
};

function isIntegerText(source: string): boolean {
  return /^-?\d+$/.test(source);
}

export const integer: Reader<number> = (value, path) => {
  if (isLosslessNumber(value) && isIntegerText(value.value)) return Number(value.value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new JsonReadError(path, 'an integer', value);
};

/** The largest distance from the epoch a JavaScript date can hold, in milliseconds. */
const maxDateMillis = 8.64e15;

/**
 * A time in whole Unix seconds: an integer whose milliseconds a JavaScript date can hold. Anything else
 * (beyond the dates' range, so no date and no countdown could be made of it) fails the read.
 */
export const unixSeconds: Reader<number> = (value, path) => {
  const seconds = integer(value, path);
  if (!(Math.abs(seconds * 1000) <= maxDateMillis))
    throw new JsonReadError(path, 'a time in Unix seconds', value);
  return seconds;
};

/** Any JSON number, converted to a JavaScript number. */
export const real: Reader<number> = (value, path) => {
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'number') return value;
  throw new JsonReadError(path, 'a number', value);
};

/** A number kept as given: integer or real. */
export const number: Reader<number> = real;

/** Any JSON value, plain: lossless numbers become JavaScript numbers. */
export const anyValue: Reader<unknown> = (value) => plain(value);

export function plain(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

export const jsonMap: Reader<Record<string, unknown>> = (value, path) => {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)) {
    throw new JsonReadError(path, 'a map', value);
  }
  return value as Record<string, unknown>;
};

export function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw new JsonReadError(path, 'a list', value);
    return value.map((v, i) => item(v, `${path}[${i}]`));
  };
}

/** A list element that may be null: null stays null, anything else goes through `read`. */
export function nullable<T>(read: Reader<T>): Reader<T | null> {
  return (value, path) => (value === null ? null : read(value, path));
}

export type Shape = Record<string, Reader<unknown>>;
export type Fields<S extends Shape> = { -readonly [K in keyof S]?: ReturnType<S[K]> };

export function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

/**
 * A reader of a JSON object into the fields of `shape`. Each field's key is its name in snake_case
 * ("skuSet" reads "sku_set") unless `keys` names another.
 */
export function fieldsOf<S extends Shape>(
  shape: S,
  keys: Partial<Record<keyof S, string>> = {},
): Reader<Fields<S>> {
  const entries = Object.entries(shape).map(
    ([field, read]) => [field, keys[field as keyof S] ?? snakeCase(field), read] as const,
  );
  return (value, path) => {
    const map = jsonMap(value, path);
    const out: Record<string, unknown> = {};
    for (const [field, key, read] of entries) {
      const v = map[key];
      if (v === undefined || v === null) continue;
      out[field] = read(v, path ? `${path}.${key}` : key);
    }
    return out as Fields<S>;
  };
}

/** Reads `value` with `read`, or gives `undefined` for null and absent values. */
export function optional<T>(read: Reader<T>, value: unknown, path = ''): T | undefined {
  return value === undefined || value === null ? undefined : read(value, path);
}

export { LosslessNumber };
