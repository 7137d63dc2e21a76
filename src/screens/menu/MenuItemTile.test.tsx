/*
 * Renders single menu tiles and checks the icon's size and source, the placeholder, what a screen
 * reader meets and the tap. The tiles get no icon side, so they measure the screen themselves. A
 * small entry builder varies only the icon, which decides between a network picture, an app
 * picture and the placeholder.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';

import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import { MenuEntry, meMenuEntries, moreMenuEntry } from './menuEntry';
import { MenuItemTile } from './MenuItemTile';

// Jest's window is 750 wide: twice the design width.
function Root({ children }: { children: ReactNode }) {
  useScreenMetrics();
  return <>{children}</>;
}

const entry = (icon: string | undefined) =>
  new MenuEntry({ code: 'c', path: '/p', type: 't', title: '交易查询', action: 'web', icon });

describe('MenuItemTile', () => {
  // The second icon starts with "http" and so takes the network path; the first is drawn as an app
  // picture.
  test.each([
    ['an asset icon', moreMenuEntry(3), { contentFit: 'fill' }],
    [
      'a network icon',
      entry('https://img.test/t.png'),
      { source: { uri: 'https://img.test/t.png' } },
    ],
  ])('shows %s at 36 x 36 design units above the title', (_name, shown, expected) => {
    render(
      <Root>
        <MenuItemTile entry={shown} />
      </Root>,
    );
    expect(screen.getByText(shown.title)).toBeOnTheScreen();
    // 36 design units on a 750-wide window give 36 * 750 / 375 = 72; props not listed here are not
    // compared.
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      ...expected,
      style: { width: 72, height: 72 },
    });
    // The cell is named by its title; a screen reader skips the picture beside it.
    expect(screen.getByRole('button', { name: shown.title })).toBeOnTheScreen();
    expect(isHiddenFromAccessibility(screen.UNSAFE_getByType(Image))).toBe(true);
  });

  // One Image for each row shows that none of them falls back to the placeholder.
  test.each(meMenuEntries)('the me page row $code has a picture of the app', (row) => {
    render(<MenuItemTile entry={row} />);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  test('an entry without icon keeps its place with a placeholder', () => {
    render(
      <Root>
        <MenuItemTile entry={entry(undefined)} />
      </Root>,
    );
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // The placeholder sits inside a hidden decoration, so the query must be told to include hidden
    // elements.
    expect(
      screen.getByTestId('menu-icon-placeholder', { includeHiddenElements: true }),
    ).toHaveStyle({ width: 72, height: 72 });
  });

  test('a tap anywhere on the cell calls the tap action with the entry', () => {
    const onTap = jest.fn();
    const shown = entry(undefined);
    render(<MenuItemTile entry={shown} onTap={onTap} testID="tile" />);
    fireEvent.press(screen.getByTestId('tile'));
    // The action gets the entry itself, not the press event.
    expect(onTap).toHaveBeenCalledWith(shown);
  });

  test('without a tap action a tap does nothing', () => {
    render(<MenuItemTile entry={entry(undefined)} testID="tile" />);
    expect(() => fireEvent.press(screen.getByTestId('tile'))).not.toThrow();
  });
});
