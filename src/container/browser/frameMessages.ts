// The browser build's side of the bridge: messages that the iframe's document
// posts to the app's window.
import type { BridgeContext, BridgeHandlers } from '@container/bridge/types';
import {
  type BridgeTrust,
  dispatchBridgeCall,
  readCallMessage,
  senderTier,
  webLog,
} from './browserCore';
import { bridgeMessageTag } from './pageScript';

export interface FrameBridge {
  /** The window of the document shown in the frame. */
  readonly view: Window;
  readonly trust: BridgeTrust;
  readonly handlers: BridgeHandlers;
  readonly context: Omit<BridgeContext, 'evaluate' | 'callBack'>;
}

export type FrameMessage = Pick<MessageEvent, 'source' | 'origin' | 'data'>;

/**
 * Serves one call of the frame's own document; answers and scripts go back
 * to that document and its origin alone. Anything else is not ours. An
 * opaque origin ("null": a data: or sandboxed document) cannot be addressed
 * without reaching whatever document the frame shows next: it gets nothing.
 */
export function onFrameMessage(
  event: FrameMessage,
  bridge: FrameBridge,
): Promise<void> | undefined {
  const { view } = bridge;
  if (event.source !== view) return undefined;
  const message = readCallMessage(event.data);
  if (!message) return undefined;
  if (event.origin === 'null') {
    webLog(' bridge call from an opaque origin, not answered:', message.name);
    return undefined;
  }
  const reply = (data: object) =>
    view.postMessage({ tag: bridgeMessageTag, doc: message.doc, ...data }, event.origin);
  const context: BridgeContext = {
    ...bridge.context,
    evaluate: (script) => reply({ kind: 'eval', script }),
    // One message, and no script for the page to compile.
    callBack: (name, text) => reply({ kind: 'callback', name, text }),
  };
  const tier = senderTier(event.origin, bridge.trust);
  return dispatchBridgeCall(message, tier, bridge.handlers, context).then((value) =>
    reply({ kind: 'answer', id: message.id, value }),
  );
}
