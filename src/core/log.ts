// Two kinds of log output: plain debug prints with fixed markers (every build)
// and leveled info lines (development builds only). Neither may carry a
// password, an SMS code, a token or the client credential.

declare const __DEV__: boolean | undefined;

export const isDevBuild: boolean = typeof __DEV__ !== 'undefined' ? !!__DEV__ : false;

export function debugPrint(...parts: unknown[]): void {
  console.debug(...parts);
}

export function logInfo(...parts: unknown[]): void {
  if (isDevBuild) console.info(...parts);
}
