/*
 * Checks that the title's style follows the font's loading state, with expo-font replaced by a
 * small hook whose promise each test settles. That promise passes through the mocked `useFonts`
 * and the real app hooks to the rendered title.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppFonts, useTitleFont } from './appFonts';

/**
 * Jest hoists `jest.mock` above this line and lets its factory use an outer variable only when the
 * name starts with `mock`.
 */
const mockLoadAsync = jest.fn<Promise<void>, [Record<string, unknown>]>();

// Only the loading call matters: the hook must ask for "Alimama" and wait for it.
jest.mock('expo-font', () => {
  const { useEffect, useState } = jest.requireActual('react');
  return {
    useFonts: (map: Record<string, unknown>) => {
      const [state, setState] = useState([false, null]);
      useEffect(() => {
        mockLoadAsync(map).then(
          () => setState([true, null]),
          (error: Error) => setState([false, error]),
        );
      }, [map]);
      return state;
    },
  };
});

/**
 * Runs the font hook twice, once for the error and once inside `useTitleFont`, so each mount
 * starts two loads.
 */
function Title() {
  const { error } = useAppFonts();
  return (
    <Text testID="title" style={useTitleFont()} accessibilityHint={error?.message}>
      商鹭通
    </Text>
  );
}

describe('useAppFonts', () => {
  beforeEach(() => mockLoadAsync.mockReset());

  it('asks expo-font for "Alimama" and shows the title in the system font until it is loaded', async () => {
    let finish: () => void = () => undefined;
    // Each load overwrites `finish`, so it ends up resolving the second one, which belongs to
    // `useTitleFont` and decides the style.
    mockLoadAsync.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Title />);

    expect(mockLoadAsync).toHaveBeenCalledWith({ Alimama: expect.anything() });
    // Shown at once, without the font.
    expect(screen.getByTestId('title')).toHaveTextContent('商鹭通');
    expect(screen.getByTestId('title')).not.toHaveStyle({ fontFamily: 'Alimama' });

    await act(async () => finish());
    expect(screen.getByTestId('title')).toHaveStyle({ fontFamily: 'Alimama' });
  });

  it('keeps the system font when loading fails', async () => {
    mockLoadAsync.mockRejectedValue(new Error('no font'));
    render(<Title />);
    // The empty async `act` lets the rejection reach the hook's state before the expectations.
    await act(async () => undefined);
    expect(screen.getByTestId('title')).toHaveProp('accessibilityHint', 'no font');
    expect(screen.getByTestId('title')).toHaveTextContent('商鹭通');
    expect(screen.getByTestId('title')).not.toHaveStyle({ fontFamily: 'Alimama' });
  });
});
