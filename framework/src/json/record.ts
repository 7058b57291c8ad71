/**
 * The one way to declare a JSON record: a shape in, a class of frozen typed records with its reader out.
 *
 *     export class User extends record({ id: text, firstName: text }) {
 *       fullName() { ... }
 *     }
 *     User.fromJson(json, 'objects[0]');
 *
 * A subclass adds getters and methods, never fields: the record is frozen when the base constructor ends.
 */
import { type Fields, fieldsOf, JsonReadError, type Reader, type Shape, snakeCase } from './reader';

export interface RecordOptions<S extends Shape, R extends keyof S> {
  /** JSON keys for fields whose key is not the field's name in snake_case. */
  keys?: Partial<Record<keyof S, string>>;
  /** Fields whose absence (or null) fails the read. */
  required?: readonly R[];
}

/** The fields of a record of `shape`: all optional but the `required` ones. */
export type RecordFields<S extends Shape, R extends keyof S = never> = Omit<Fields<S>, R> &
  Required<Pick<Fields<S>, R>>;

export interface RecordClass<S extends Shape, R extends keyof S = never> {
  new (fields: RecordFields<S, R>): Readonly<RecordFields<S, R>>;
  /** Reads one record; a value of the wrong JSON type anywhere in it fails the read. */
  fromJson<T>(this: new (fields: RecordFields<S, R>) => T, json: unknown, path?: string): T;
}

export function record<S extends Shape, R extends keyof S & string = never>(
  shape: S,
  options: RecordOptions<S, R> = {},
): RecordClass<S, R> {
  const read = fieldsOf(shape, options.keys);
  const required = (options.required ?? []).map(
    (field) => [field, options.keys?.[field] ?? snakeCase(field)] as const,
  );
  class JsonRecord {
    constructor(fields: RecordFields<S, R>) {
      Object.assign(this, fields);
      Object.freeze(this);
    }

    static fromJson(this: new (fields: RecordFields<S, R>) => unknown, json: unknown, path = ''): unknown {
      const fields = read(json, path);
      for (const [field, key] of required) {
        if (fields[field] === undefined)
          throw new JsonReadError(path ? `${path}.${key}` : key, 'a value', null);
      }
      return new this(fields as RecordFields<S, R>);
    }
  }
  return JsonRecord as unknown as RecordClass<S, R>;
}

/** A reader of one record of `type`, for lists and nested records. */
export function recordOf<C extends new (fields: never) => unknown>(type: C): Reader<InstanceType<C>> {
  const records = type as unknown as RecordClass<Shape>;
  return (value, path) => records.fromJson(value, path) as InstanceType<C>;
}
