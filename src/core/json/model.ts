// A JSON model declared once: its keys in the order the writer emits them,
// each key's type and whether it is required, and the fields of its equality.
// The reader, the writer, `equals` and `copyWith` come from that declaration.
import { copyWith, equalOver } from '@core/state/record';
import {
  asObject,
  JsonFormatError,
  type JsonObject,
  type JsonType,
  jsonTypes,
  optionalType,
  requireType,
} from './read';

/** How one key is read from a JSON object and written back. */
export interface JsonField<T> {
  read(json: JsonObject, key: string): T;
  write(value: T): unknown;
}

/** A required key of one JSON type: absent, null or another type fails the read. */
export interface TypedField<T> extends JsonField<T> {
  /** Absent or null reads as none; none is written as null. */
  optional(): JsonField<T | undefined>;
  /** Absent or null reads as `fallback`. */
  optional(fallback: T): JsonField<T>;
  /** The key must be there and may hold null, which reads as none. */
  orNull(): JsonField<T | undefined>;
}

/** A value as JSON: a model by its writer, a list entry by entry, none as null. */
export function toJsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object' && value !== null && 'toJson' in value) {
    const { toJson } = value as { toJson?: unknown };
    if (typeof toJson === 'function') return (toJson as () => unknown).call(value);
  }
  return value ?? null;
}

function typed<T>(type: JsonType<T>): TypedField<T> {
  const write = toJsonValue;
  return {
    read: (json, key) => requireType(json, key, type),
    write,
    optional: (fallback?: T) => ({
      read: (json: JsonObject, key: string) => optionalType(json, key, type) ?? fallback,
      write,
    }),
    orNull: () => ({
      read(json, key) {
        if (json[key] === null) return undefined;
        const value = type.parse(json[key]);
        if (value === undefined) throw new JsonFormatError(`"${key}" is not ${type.noun} or null`);
        return value;
      },
      write,
    }),
  } as TypedField<T>;
}

/** The field types of a declaration. */
export const field = {
  text: typed(jsonTypes.text),
  /** A safe integer. */
  int: typed(jsonTypes.int),
  bool: typed(jsonTypes.bool),
  /** A JSON number, or a text that is a plain decimal number. */
  decimal: typed(jsonTypes.decimal),
  object: typed(jsonTypes.object),
  /** Any JSON value, read without a type test; an absent key reads as null. */
  any: {
    read: (json, key) => json[key] ?? null,
    write: toJsonValue,
  } as JsonField<unknown>,
  /** A JSON array, each entry read by `read` into a fixed-length list in the array's order. */
  list<T>(read: (entry: unknown) => T): TypedField<readonly T[]> {
    return typed({
      noun: 'a JSON array',
      parse: (value) => (Array.isArray(value) ? Object.freeze(value.map(read)) : undefined),
    });
  },
};

export type JsonFields = Readonly<Record<string, JsonField<unknown>>>;

export type FieldValue<F> = F extends JsonField<infer T> ? T : never;

/** The values a declaration describes: the model's fields. */
export type ModelValues<F extends JsonFields> = { readonly [K in keyof F]: FieldValue<F[K]> };

type OptionalKeys<F extends JsonFields> = {
  [K in keyof F]: undefined extends FieldValue<F[K]> ? K : never;
}[keyof F];

/** What the constructor takes: the fields, those that may be none left out. */
export type ModelInput<F extends JsonFields> = {
  readonly [K in Exclude<keyof F, OptionalKeys<F>>]: FieldValue<F[K]>;
} & { readonly [K in OptionalKeys<F>]?: FieldValue<F[K]> };

/** Reads the declared keys of a JSON object, in declaration order. */
export function readFields<F extends JsonFields>(
  fields: F,
  value: unknown,
  what: string,
): ModelValues<F> {
  const json = asObject(value, what);
  const values: Record<string, unknown> = {};
  for (const [key, declared] of Object.entries(fields)) values[key] = declared.read(json, key);
  return values as ModelValues<F>;
}

/** The JSON object of the values: keys in declaration order, none as null. */
export function writeFields<F extends JsonFields>(fields: F, values: ModelValues<F>): JsonObject {
  const json: JsonObject = {};
  const given = values as Record<string, unknown>;
  for (const [key, declared] of Object.entries(fields)) json[key] = declared.write(given[key]);
  return json;
}

/** Which fields take part in `equals`: all, all but some, or none (identity). */
export type Equality<F extends JsonFields> =
  'all' | 'identity' | { readonly except: readonly (keyof F & string)[] };

export interface ModelMethods<F extends JsonFields> {
  /** Keys in declaration order, none as null. */
  toJson(): JsonObject;
  /** By value over the fields of the declared equality, or by identity. */
  equals(other: unknown): boolean;
  /** A copy in which an absent (undefined) change keeps the old value. */
  copyWith(changes: Partial<ModelValues<F>>): this;
}

export type Model<F extends JsonFields> = ModelValues<F> & ModelMethods<F>;

export interface ModelClass<F extends JsonFields> {
  new (values: ModelInput<F>): Model<F>;
  readonly fields: F;
  /**
   * Reads a JSON object: a missing, null or mistyped required key throws
   * `JsonFormatError`. Bound to its class, so it can be passed on as a function
   * (typed then as the declared model, without a subclass's own members).
   */
  fromJson<C extends ModelClass<F> = ModelClass<F>>(
    this: C | void,
    value: unknown,
  ): InstanceType<C>;
}

export interface ModelOptions<F extends JsonFields> {
  readonly equality: Equality<F>;
}

const readers = new WeakMap<object, (value: unknown) => unknown>();

/**
 * The base class of one JSON model. `what` names the model in the reader's
 * messages ("settle card is not a JSON object"). A class extends it to add
 * methods and further readers.
 */
export function jsonModel<F extends JsonFields>(
  what: string,
  fields: F,
  options: ModelOptions<F>,
): ModelClass<F> {
  const keys = Object.keys(fields);
  const { equality } = options;
  const compared =
    equality === 'identity'
      ? undefined
      : keys.filter((key) => equality === 'all' || !equality.except.includes(key));

  class DeclaredModel {
    static readonly fields = fields;

    static get fromJson(): (value: unknown) => unknown {
      let read = readers.get(this);
      if (read === undefined) {
        const Class = this as unknown as new (values: ModelValues<F>) => DeclaredModel;
        read = (value) => new Class(readFields(fields, value, what));
        readers.set(this, read);
      }
      return read;
    }

    constructor(values: ModelInput<F>) {
      const given = values as Record<string, unknown>;
      for (const key of keys) (this as Record<string, unknown>)[key] = given[key];
    }

    toJson(): JsonObject {
      return writeFields(fields, this as unknown as ModelValues<F>);
    }

    equals(other: unknown): boolean {
      if (compared === undefined) return other === this;
      return other instanceof this.constructor && equalOver(compared, this, other as object);
    }

    copyWith(changes: Partial<ModelValues<F>>): this {
      const Class = this.constructor as new (values: ModelInput<F>) => this;
      return new Class(copyWith(this as unknown as ModelValues<F>, changes) as ModelInput<F>);
    }
  }
  return DeclaredModel as unknown as ModelClass<F>;
}
