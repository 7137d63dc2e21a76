// Strict readers for server and stored JSON: a missing or mistyped required
// key is an error, a JSON object is never an array or null, and integers are
// safe integers.

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/** What a reader throws: `JsonFormatError`, unless its caller names an error of its own. */
export type JsonErrorClass = new (message: string) => Error;

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'answer'): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what} is not a JSON object`);
  return value;
}

export function asArray(value: unknown, what = 'answer'): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${what} is not a JSON array`);
  return value;
}

/** Reads every entry of a JSON array, in order, into a fixed-length list. */
export function readList<T>(
  value: unknown,
  what: string,
  read: (entry: unknown) => T,
): readonly T[] {
  return Object.freeze(asArray(value, what).map(read));
}

/** Whether the key holds a value: an absent key and null hold none. */
export function hasValue(json: JsonObject, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

/**
 * One JSON type as a key holds it: its name in messages ("a text") and the
 * value it reads as, or undefined for a value of another type.
 */
export interface JsonType<T> {
  readonly noun: string;
  parse(value: unknown): T | undefined;
}

const plainDecimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

export const jsonTypes = {
  text: {
    noun: 'a text',
    parse: (value: unknown) => (typeof value === 'string' ? value : undefined),
  } as JsonType<string>,
  int: {
    noun: 'an integer',
    parse: (value: unknown) => (Number.isSafeInteger(value) ? (value as number) : undefined),
  } as JsonType<number>,
  bool: {
    noun: 'a boolean',
    parse: (value: unknown) => (typeof value === 'boolean' ? value : undefined),
  } as JsonType<boolean>,
  /** A JSON number, or a text that is a plain decimal number. */
  decimal: {
    noun: 'a decimal number',
    parse: (value: unknown) => {
      if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
      if (typeof value !== 'string' || !plainDecimal.test(value)) return undefined;
      const parsed = Number(value);
      return Number.isFinite(parsed) ? parsed : undefined;
    },
  } as JsonType<number>,
  object: {
    noun: 'a JSON object',
    parse: (value: unknown) => (isJsonObject(value) ? value : undefined),
  } as JsonType<JsonObject>,
};

/** The key's value as `type`; absent, null or another type fails. */
export function requireType<T>(
  json: JsonObject,
  key: string,
  type: JsonType<T>,
  Fail: JsonErrorClass = JsonFormatError,
): T {
  const value = type.parse(json[key]);
  if (value === undefined) throw new Fail(`"${key}" is not ${type.noun}`);
  return value;
}

/** The key's value as `type`, or undefined for an absent key or null; another type fails. */
export function optionalType<T>(
  json: JsonObject,
  key: string,
  type: JsonType<T>,
  Fail: JsonErrorClass = JsonFormatError,
): T | undefined {
  return hasValue(json, key) ? requireType(json, key, type, Fail) : undefined;
}

export function requireString(json: JsonObject, key: string): string {
  return requireType(json, key, jsonTypes.text);
}

/** A text, or undefined for an absent key or null. */
export function optionalString(json: JsonObject, key: string): string | undefined {
  return optionalType(json, key, jsonTypes.text);
}

export function requireInt(json: JsonObject, key: string): number {
  return requireType(json, key, jsonTypes.int);
}

export function optionalInt(json: JsonObject, key: string): number | undefined {
  return optionalType(json, key, jsonTypes.int);
}

/**
 * Readers of the arguments a caller sends (the web pages' bridge calls): they
 * throw `Fail`, and a key the caller must give that is absent or null is
 * "missing" rather than mistyped. No message quotes the values.
 */
export function argumentReaders(Fail: JsonErrorClass) {
  const given = (data: JsonObject, key: string): void => {
    if (!hasValue(data, key)) throw new Fail(`"${key}" is missing`);
  };
  return {
    /** Decodes a JSON text argument. */
    decodeJsonArgument(value: unknown): unknown {
      if (typeof value !== 'string') throw new Fail('the argument is not a text');
      try {
        return JSON.parse(value) as unknown;
      } catch {
        throw new Fail('the argument is not valid JSON');
      }
    },
    /** A text value that may be absent (null counts as absent); another kind fails. */
    optionalText: (data: JsonObject, key: string): string | undefined =>
      optionalType(data, key, jsonTypes.text, Fail),
    requiredText(data: JsonObject, key: string): string {
      given(data, key);
      return requireType(data, key, jsonTypes.text, Fail);
    },
    /** Any JSON integer, also beyond the safe range. */
    requiredInteger(data: JsonObject, key: string): number {
      given(data, key);
      const value = data[key];
      if (!Number.isInteger(value)) throw new Fail(`"${key}" is not an integer`);
      return value as number;
    },
  };
}

/** The JSON kind of a decoded value, for log lines: "object", "array", "null", "string" ... */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
