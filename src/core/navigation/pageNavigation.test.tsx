/*
 * Checks what `NavigatedPage` does when the page inside it throws, on its first draw or on a later
 * one. Each page has its own error boundary, so a failure replaces that page alone. The `openId`
 * in the navigation decides which way out the failure view offers: back with one, only a retry
 * without.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FakeNavigator } from '@test/fakeNavigator';
import { type AnyPage, NavigatedPage, type PageNavigation } from './pageNavigation';

/**
 * Omitting `openId` stands for the first page, which no opener waits for.
 */
function navigation(openId?: string): PageNavigation {
  return {
    isFocused: () => true,
    setOptions: () => undefined,
    addListener: () => () => undefined,
    openId,
  };
}

function BrokenPage(): never {
  throw new Error('the notice overflowed');
}

/** Draws, and fails once its button is pressed. */
function FailingOnPress() {
  // This state is lost when the page is mounted afresh, which lets a retry succeed.
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('failed on the second draw');
  return (
    <Pressable onPress={() => setBroken(true)} accessibilityRole="button">
      <Text>弄坏</Text>
    </Pressable>
  );
}

function GoodPage() {
  return <Text>下面的页面</Text>;
}

describe('a page inside either navigator', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // React reports the caught error on the console as well.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  it('that throws while drawing shows the failure view, whose back closes it; the page under it stays', async () => {
    const navigator = new FakeNavigator();
    const opened = navigator.router.open('/aboutUs');
    // The real key of the opening, so that the back button closes this entry in the router.
    const openId = navigator.stack[0]!.params.openId!;
    render(
      <View>
        <NavigatedPage
          page={GoodPage as AnyPage}
          router={navigator.router}
          navigation={navigation()}
        />
        <NavigatedPage
          page={BrokenPage as AnyPage}
          router={navigator.router}
          navigation={navigation(openId)}
        />
      </View>,
    );
    expect(screen.getByText('页面出错了')).toBeOnTheScreen();
    expect(screen.getByText('下面的页面')).toBeOnTheScreen();
    expect(console.debug).toHaveBeenCalledWith(
      'page failed',
      'BrokenPage',
      'Error: the notice overflowed',
      expect.any(String),
    );

    // Back calls `close` without a result, so the opener gets undefined.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(navigator.stack).toEqual([]);
    await expect(opened).resolves.toBeUndefined();
  });

  it('that fails later shows the failure view too; on the first page it draws the page again', () => {
    const navigator = new FakeNavigator();
    render(
      <NavigatedPage
        page={FailingOnPress as AnyPage}
        router={navigator.router}
        navigation={navigation()}
      />,
    );
    fireEvent.press(screen.getByText('弄坏'));
    expect(screen.getByTestId('page-failure')).toHaveTextContent(/页面出错了/);
    // Without an `openId`, `NavigatedPage` passes no `onBack`, so no back button is drawn.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    // Had `broken` stayed true, the page would have thrown again instead of showing its button.
    expect(screen.getByText('弄坏')).toBeOnTheScreen();
  });
});
