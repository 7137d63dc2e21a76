import { BridgeArgumentError } from './errors';

export type JsonObject = Record<string, unknown>;

/** A page's call: the name of its callback function and the handler's own keys. */
export interface BridgeCall {
  callback: string;
  data: JsonObject;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes a JSON text argument; anything else fails without quoting the argument. */
export function decodeJsonArgument(value: unknown): unknown {
  if (typeof value !== 'string') throw new BridgeArgumentError('the argument is not a text');
  try {
    return JSON.parse(value) as unknown;
  } catch {
    throw new BridgeArgumentError('the argument is not valid JSON');
  }
}

/**
 * The call of a handler that takes one JSON text argument: nothing unless
 * there is exactly one argument holding an object with "data"; such an
 * object without a text "_dscbstub", or with a "data" that is no object, fails.
 */
export function parseBridgeCall(args: readonly unknown[]): BridgeCall | undefined {
  if (args.length !== 1) return undefined;
  const decoded = decodeJsonArgument(args[0]);
  if (!isJsonObject(decoded) || !Object.hasOwn(decoded, 'data')) return undefined;
  const { data, _dscbstub: callback } = decoded;
  if (typeof callback !== 'string') throw new BridgeArgumentError('"_dscbstub" is not a text');
  if (!isJsonObject(data)) throw new BridgeArgumentError('"data" is not an object');
  return { callback, data };
}

/** A text value that may be absent (null counts as absent); another kind fails. */
export function optionalText(data: JsonObject, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new BridgeArgumentError(`"${key}" is not a text`);
  return value;
}

export function requiredText(data: JsonObject, key: string): string {
  const value = optionalText(data, key);
  if (value === undefined) throw new BridgeArgumentError(`"${key}" is missing`);
  return value;
}

export function requiredInteger(data: JsonObject, key: string): number {
  const value = data[key];
  if (value === undefined || value === null) throw new BridgeArgumentError(`"${key}" is missing`);
  if (!Number.isInteger(value)) throw new BridgeArgumentError(`"${key}" is not an integer`);
  return value as number;
}

/** Whether the key holds a value (null counts as absent). */
export function hasValue(data: JsonObject, key: string): boolean {
  return data[key] !== undefined && data[key] !== null;
}
