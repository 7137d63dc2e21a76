/*
 * Renders the quick entrance grid with made-up menu entries and checks which tiles appear, how
 * wide they are and what a tap passes on. The functions helper builds numbered entries, showGrid
 * renders them and returns the onTap mock, and shownTitles reads the accessibility labels in
 * screen order. The window width is global state, so it is set to 375 before each test and put
 * back after the last.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { MenuEntry } from '@screens/menu/menuEntry';
import { QuickEntranceGrid } from './QuickEntranceGrid';

const functions = (count: number) =>
  Array.from(
    { length: count },
    (_, index) =>
      new MenuEntry({
        code: `fn${index + 1}`,
        path: `https://web.test/fn${index + 1}`,
        type: 'HOME_QUICK_ENTRANCE',
        title: `功能${index + 1}`,
        action: 'web',
      }),
  );

function showGrid(items: readonly MenuEntry[], pageId?: number, onTap = jest.fn()) {
  render(<QuickEntranceGrid items={items} onTap={onTap} pageId={pageId} />);
  return onTap;
}

const shownTitles = () =>
  screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel);

const jestWindow = Dimensions.get('window');
/** The window the grid lays its tiles out in. */
const setWindowWidth = (width: number) => Dimensions.set({ window: { ...jestWindow, width } });

describe('QuickEntranceGrid', () => {
  beforeEach(() => setWindowWidth(375));
  afterAll(() => Dimensions.set({ window: jestWindow }));

  test.each([
    [1, ['功能1', '更多']],
    [9, [...functions(9).map((entry) => entry.title), '更多']],
    [12, [...functions(9).map((entry) => entry.title), '更多']],
  ])('%i entrances: at most the first nine, then "更多"', (count, titles) => {
    showGrid(functions(count));
    expect(shownTitles()).toEqual(titles);
  });

  // The width divided by 60, rounded down and capped at 5, gives the columns: 375 / 60 = 6.25
  // becomes 5 (20%), 280 / 60 = 4.67 becomes 4 (25%), 200 / 60 = 3.33 becomes 3.
  test.each([
    [375, '20%'],
    [280, '25%'],
    [200, `${100 / 3}%`],
  ] as const)('a screen %i wide shows the tiles in columns of %s', (width, tileWidth) => {
    setWindowWidth(width);
    showGrid(functions(3));
    for (const code of ['fn1', '__moreActionPage']) {
      expect(screen.getByTestId(`quick-entrance-${code}`)).toHaveStyle({
        width: tileWidth,
        aspectRatio: 0.94,
      });
    }
  });

  // An undefined page id must reach the more page as -1; a known id goes through unchanged.
  test.each([
    [undefined, -1],
    [7, 7],
  ])('with page id %p the more entry opens the more page with pageId %i', (pageId, shown) => {
    const onTap = showGrid(functions(2), pageId);
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0][0]).toMatchObject({
      code: '__moreActionPage',
      path: '/homeMorePage',
      action: 'local',
      extension: { pageId: shown, menuType: 'HOME_QUICK_ENTRANCE' },
    });
  });

  test('a tap on an entrance hands its entry to the page', () => {
    const items = functions(3);
    const onTap = showGrid(items);
    fireEvent.press(screen.getByRole('button', { name: '功能2' }));
    expect(onTap).toHaveBeenCalledWith(items[1]);
  });
});
