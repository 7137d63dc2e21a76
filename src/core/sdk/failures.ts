import { debugPrint } from '@core/log';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Prints a failure that the app deliberately lets pass. */
export function reportIgnored(what: string, error: unknown): void {
  debugPrint(`platform ---> ${what} failed: ${messageOf(error)}`);
}

/**
 * Starts a platform call whose result nobody waits for: the call goes out at
 * once, and its failure (thrown or rejected) is printed, never passed on.
 */
export function ignoreFailure(what: string, call: () => Promise<unknown>): Promise<void> {
  let running: Promise<unknown>;
  try {
    running = call();
  } catch (error) {
    running = Promise.reject(error);
  }
  return running.then(
    () => undefined,
    (error: unknown) => reportIgnored(what, error),
  );
}
