import { argumentReaders, hasValue, isJsonObject, type JsonObject } from '@core/json/read';
import { BridgeArgumentError } from './errors';

export { hasValue, isJsonObject, type JsonObject };

/** The page's arguments are read as core reads JSON, failing with `BridgeArgumentError`. */
export const { decodeJsonArgument, optionalText, requiredText, requiredInteger } =
  argumentReaders(BridgeArgumentError);

/** A page's call: the name of its callback function and the handler's own keys. */
export interface BridgeCall {
  callback: string;
  data: JsonObject;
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
