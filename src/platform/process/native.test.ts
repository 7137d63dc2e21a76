import { BackHandler, Platform } from 'react-native';

import { exitApp } from '.';

describe('ending the app', () => {
  it.each([
    ['android', true, 1],
    // iOS lets no app quit itself; the caller has to stay on the screen.
    ['ios', false, 0],
  ] as const)('on %s answers %s', (os, ended, exits) => {
    jest.replaceProperty(Platform, 'OS', os);
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    expect(exitApp()).toBe(ended);
    expect(exit).toHaveBeenCalledTimes(exits);
    exit.mockRestore();
  });
});
