// Two kinds of log output: plain debug prints with fixed markers (every build,
// but the web view's and the bridge's only in development builds) and leveled
// info lines (development builds only). Neither may carry a password, an SMS
// code, a token or the client credential.

declare const __DEV__: boolean | undefined;

export const isDevBuild: boolean = typeof __DEV__ !== 'undefined' ? !!__DEV__ : false;

export function debugPrint(...parts: unknown[]): void {
  console.debug(...parts);
}

/**
 * A debug print written only in development builds: for lines that carry
 * page addresses (and so may carry a token in a form no mask recognises).
 */
export function devDebugPrint(...parts: unknown[]): void {
  if (isDevBuild) console.debug(...parts);
}

export function logInfo(...parts: unknown[]): void {
  if (isDevBuild) console.info(...parts);
}
