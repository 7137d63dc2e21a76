/*
 * Checks the Android system back against a fake back key: which listeners hear a press and in what
 * order, and when the key itself is subscribed to.
 */
import { fakeBackKey } from '@test/backKey';
import { addSystemBackListener } from '.';

const backKey = fakeBackKey();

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
    expect(backKey.press()).toBe(true);
    expect(asked).toEqual(['overlay']);

    // With the overlay gone, page hears the press first and answers false, so navigator is asked
    // as well.
    overlay.remove();
    asked.length = 0;
    expect(backKey.press()).toBe(true);
    expect(asked).toEqual(['page', 'navigator']);

    // Nobody takes it: the system does (and leaves the app).
    navigator.remove();
    asked.length = 0;
    expect(backKey.press()).toBe(false);
    expect(asked).toEqual(['page']);
    page.remove();
  });

  it('is listened to only while someone listens', () => {
    const first = addSystemBackListener(() => true);
    const second = addSystemBackListener(() => true);
    expect(backKey.subscriptions()).toBe(1);
    first.remove();
    // A second remove finds no entry and returns early, so the remaining listener keeps the
    // subscription to the key.
    first.remove();
    expect(backKey.subscriptions()).toBe(1);
    second.remove();
    expect(backKey.subscriptions()).toBe(0);
  });
});
