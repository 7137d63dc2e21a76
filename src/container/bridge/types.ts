import type { AppRouter } from '@core/navigation/appRouter';

/**
 * What a bridge handler may do with the web view and the route that hosts it.
 * The web view host builds one per web view.
 */
export interface BridgeContext {
  /** Runs a script in the page that made the call; dropped when that page is gone. */
  evaluate(script: string): void;
  /**
   * Calls the page's global function `callback` with `json` as its one
   * argument, without a script, where the web view can (the browser build's
   * frame); without it the callback goes as a script through `evaluate`.
   */
  callBack?(callback: string, json: string): void;
  /** Whether the web view has history to go back to. */
  canGoBack(): Promise<boolean>;
  /** Closes the route that holds this web view, handing `result` to its opener. */
  closeRoute(result?: unknown): void;
  /** Whether the route that holds this web view is still shown. */
  isShown(): boolean;
  router: AppRouter;
}

/**
 * One named handler: receives the page's argument list exactly as the page
 * gave it and answers with a JSON-encodable value (null after a failure).
 */
export type BridgeHandler = (args: readonly unknown[], context: BridgeContext) => Promise<unknown>;

/**
 * How far the bridge serves a page: "company" (the company's own origins)
 * every handler; "phone" (another origin that the app opened) only those that
 * act on the phone, never one that acts with the agent's credentials.
 */
export type BridgeTier = 'company' | 'phone';

/** Handlers by name, in the order they are registered. */
export type BridgeHandlers = ReadonlyMap<string, BridgeHandler>;

/** The global object the page-side script defines. */
export const bridgeGlobalName = '__sltBridge';
