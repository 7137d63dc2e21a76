import { createBridgeHandlers } from './handlers';
import type { BridgeHandlers } from './types';

let handlers: BridgeHandlers | undefined;

/** The app's bridge handlers, made once at first use. */
export function defaultBridgeHandlers(): BridgeHandlers {
  handlers ??= createBridgeHandlers();
  return handlers;
}
