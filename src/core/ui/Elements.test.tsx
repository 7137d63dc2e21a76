/*
 * Renders shared screen elements and checks what reaches the screen: the picture builder's choice
 * between asset, network picture and nothing, the empty-list view, and the text field's callbacks
 * and focus outline. Pictures are examined through the props handed to expo-image, so nothing has
 * to load. Each test renders its own tree and shares no state with the others.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { type ReactNode } from 'react';
import { Text } from 'react-native';

import { buildAppImage } from './AppImage';
import { EmptyContentView } from './Elements';
import { LabeledTextField } from './LabeledTextField';
import { AppColors } from './theme';
import { useScreenMetrics } from './useScreenMetrics';

// Jest's window is 750 wide: twice the design width.
function Root({ children }: { children: ReactNode }) {
  useScreenMetrics();
  // A fragment adds no view of its own, which lets the missing-asset test expect the whole tree to
  // be null.
  return <>{children}</>;
}

describe('buildAppImage', () => {
  it('renders nothing for a name that is no asset of the app', () => {
    render(<Root>{buildAppImage('assets/icon/ic_missing.png', 20, 20)}</Root>);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['an asset', 'assets/icon/ic_anchor.png', { contentFit: 'fill' }],
    ['a network picture', 'https://cdn.example.com/a.png', { cachePolicy: 'disk' }],
  ])('draws %s in a box scaled by the screen width', (_, url, expected) => {
    render(<Root>{buildAppImage(url, 6, 12)}</Root>);
    const image = screen.UNSAFE_getByType(Image);
    // The 6 x 12 box is multiplied by 750 / 375 = 2, giving 12 x 24. Height scales by the screen
    // width too, so the proportions hold.
    expect(image.props).toMatchObject({ ...expected, style: { width: 12, height: 24 } });
    if (url.startsWith('http')) expect(image.props.source).toEqual({ uri: url });
  });
});

describe('EmptyContentView', () => {
  it('shows its picture and "暂无内容 " with the trailing blank', () => {
    render(<EmptyContentView />);
    // The default normalizer trims text, which would leave the trailing blank unchecked; returning
    // the text as it is keeps it in the comparison.
    expect(screen.getByText('暂无内容 ', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });
});

describe('LabeledTextField', () => {
  it('reports the whole text, shows its error and outlines itself while focused', () => {
    const onChanged = jest.fn();
    const onSuffixTap = jest.fn();
    render(
      <LabeledTextField
        label="手机号"
        hint="请输入手机号"
        errorText="手机号码无效"
        onChanged={onChanged}
        suffix={<Text>获取验证码</Text>}
        onSuffixTap={onSuffixTap}
        maxLength={11}
        keyboardType="phone-pad"
        testID="phone"
      />,
    );
    const input = screen.getByPlaceholderText('请输入手机号');
    expect(input.props).toMatchObject({ maxLength: 11, keyboardType: 'phone-pad' });

    fireEvent.changeText(input, '139');
    expect(onChanged).toHaveBeenCalledWith('139');
    expect(screen.getByText('手机号码无效')).toBeOnTheScreen();

    fireEvent(input, 'focus');
    expect(screen.getByTestId('phone-box')).toHaveStyle({ borderColor: AppColors.primary });
    fireEvent(input, 'blur');
    // The same border colour is checked after focus and after blur, so a field that is outlined
    // all the time fails here.
    expect(screen.getByTestId('phone-box')).not.toHaveStyle({ borderColor: AppColors.primary });

    // The suffix text has no press handler of its own; the event climbs to the nearest ancestor
    // that has one.
    fireEvent.press(screen.getByText('获取验证码'));
    expect(onSuffixTap).toHaveBeenCalledTimes(1);
  });
});
