import { BackHandler } from 'react-native';

import { addSystemBackListener } from '.';

let backKey: (() => boolean | null | undefined)[];
beforeEach(() => {
  backKey = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backKey.push(handler);
    return { remove: () => backKey.splice(backKey.indexOf(handler), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

/** Android's back key: its own listeners newest first, as the system asks them. */
const pressBackKey = () => [...backKey].reverse().some((handler) => handler());

describe("Android's back key", () => {
  it('asks the listeners newest first and stops at the one that takes it', () => {
    const asked: string[] = [];
    const listen = (name: string, takes: boolean) =>
      addSystemBackListener(() => {
        asked.push(name);
        return takes;
      });
    const navigator = listen('navigator', true);
    const page = listen('page', false);
    const overlay = listen('overlay', true);
    expect(pressBackKey()).toBe(true);
    expect(asked).toEqual(['overlay']);

    overlay.remove();
    asked.length = 0;
    expect(pressBackKey()).toBe(true);
    expect(asked).toEqual(['page', 'navigator']);

    // Nobody takes it: the system does (and leaves the app).
    navigator.remove();
    asked.length = 0;
    expect(pressBackKey()).toBe(false);
    expect(asked).toEqual(['page']);
    page.remove();
  });

  it('is listened to only while someone listens', () => {
    const first = addSystemBackListener(() => true);
    const second = addSystemBackListener(() => true);
    expect(backKey).toHaveLength(1);
    first.remove();
    first.remove();
    expect(backKey).toHaveLength(1);
    second.remove();
    expect(backKey).toHaveLength(0);
  });
});
