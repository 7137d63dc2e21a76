// Android's back key under Jest, where BackHandler never fires: the handlers
// the app gives it, pressed as the system presses them.
import { BackHandler } from 'react-native';

/** Call in a describe block (or at the top of a file): each test gets a fresh key. */
export function fakeBackKey() {
  const handlers: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    handlers.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    /** One press, newest handler first; true when the app took it (else the system does). */
    press: (): boolean => [...handlers].reverse().some((handler) => handler() === true),
    /** How many handlers the app holds on the key. */
    subscriptions: () => handlers.length,
  };
}
