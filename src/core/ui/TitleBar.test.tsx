import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppPage } from './AppPage';
import { TitleBarButton } from './TitleBar';

const title = '关于防范电信网络诈骗的风险提示';

/** The room the title leaves free at each side of the bar. */
function titleInsets() {
  const { left, right } = StyleSheet.flatten(screen.getByRole('header').props.style);
  return { left, right };
}

describe('the title bar', () => {
  const close = () => <TitleBarButton kind="close" onPress={jest.fn()} />;
  it.each([
    ['back alone', true, undefined, 56],
    ['no control', false, undefined, 56],
    ['back and another control', true, () => <Text>编辑</Text>, 56],
    ['back and close', true, close, 96],
    [
      'close among other controls',
      true,
      () => (
        <>
          <Text>编辑</Text>
          {close()}
        </>
      ),
      96,
    ],
  ] as const)("with %s keeps the controls' room on each side", (_case, back, controls, inset) => {
    render(<AppPage title={title} onBack={back ? jest.fn() : undefined} controls={controls?.()} />);
    // A 15-character title in 16 px fits a 375 px bar with one button's room (263 px).
    expect(titleInsets()).toEqual({ left: inset, right: inset });
    expect(screen.getByRole('header')).toHaveTextContent(title);
  });
});
