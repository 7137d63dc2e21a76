import type { StateController, StateSource } from '@core/state';

// Taken at import, before a test can switch to fake timers, so that settling never
// waits for a fake clock.
const realSetImmediate = globalThis.setImmediate;

function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/**
 * Waits until no handler of the controller runs and the microtasks they queued
 * (work a handler started without waiting for it) have run as well.
 */
export async function settle(
  controller: Pick<StateController<unknown, unknown>, 'busy' | 'whenIdle'>,
): Promise<void> {
  do {
    await controller.whenIdle();
    await nextMacrotask();
  } while (controller.busy);
}

/** The states the controller emits from now on, in order. */
export function collectStates<S>(controller: StateSource<S>): readonly S[] {
  const states: S[] = [];
  controller.subscribe((state) => states.push(state));
  return states;
}
