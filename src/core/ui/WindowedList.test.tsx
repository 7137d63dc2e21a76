/*
 * Checks the windowing first as plain arithmetic on block heights, then through a rendered list.
 * The rendered tests share one set of rows and drive the list with synthetic scroll events,
 * reading back which row indexes are mounted. Rows are estimated at 48 px, so a full block of 20
 * counts as 960 px.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { listWindow, WindowedList, windowBlockRows } from './WindowedList';

describe('listWindow', () => {
  // Both edges are inclusive: at offset 0 with a 100 px viewport the window ends at 200, so block
  // 2, whose top is exactly 200, is still drawn.
  test.each([
    ['at the top: the screen and two below', [100, 100, 100, 100, 100, 100], 0, 100, [0, 2]],
    ['in the middle: one screen above too', [100, 100, 100, 100, 100, 100], 250, 100, [1, 4]],
    ['blocks of unequal heights', [500, 50, 50, 50, 500, 500], 520, 100, [0, 4]],
    ['scrolled past the end: the last block', [100, 100], 900, 100, [1, 1]],
  ])('%s', (_, heights, offset, viewport, [first, last]) => {
    expect(listWindow(heights, offset, viewport)).toEqual({ first, last });
  });

  test('no rows, no blocks', () => {
    expect(listWindow([], 0, 500)).toEqual({ first: 0, last: -1 });
  });
});

describe('WindowedList', () => {
  const rows = Array.from({ length: 10_000 }, (_, index) => ({ id: index, name: `行${index}` }));
  const rowHeight = 48;

  function list(data = rows, onRow = jest.fn()) {
    return (
      <WindowedList
        testID="list"
        data={data}
        keyOf={(row) => String(row.id)}
        rowHeight={rowHeight}
        renderRow={(row, index) => (
          <Text testID={`row-${index}`} onPress={() => onRow(row)}>
            {row.name}
          </Text>
        )}
      />
    );
  }

  // The event must carry the viewport height: no layout event is fired here, and the list keeps
  // its window while that height is 0.
  function scrollTo(offset: number, viewport = 600) {
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 375, height: viewport },
        contentSize: { width: 375, height: rows.length * rowHeight },
      },
    });
  }

  const drawn = () =>
    screen.queryAllByText(/^行\d+$/).map((node) => Number(node.props.testID.slice(4)));

  test('of 10,000 rows draws only the blocks near the part shown, in order, with the right indexes', () => {
    const onRow = jest.fn();
    render(list(rows, onRow));
    expect(drawn()).toEqual(Array.from({ length: 2 * windowBlockRows }, (_, index) => index));

    // Offset 240000 gives a window from 239400 to 241200, which touches blocks 249 to 251, so rows
    // 4980 to 5039 are mounted.
    scrollTo(5000 * rowHeight);
    const shown = drawn();
    expect(shown.length).toBeLessThanOrEqual(6 * windowBlockRows);
    expect(shown).toContain(5000);
    expect(shown).toContain(5000 + Math.ceil(600 / rowHeight));
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
    fireEvent.press(screen.getByTestId('row-5003'));
    expect(onRow).toHaveBeenCalledWith(rows[5003]);

    scrollTo(rows.length * rowHeight - 600);
    expect(drawn()).toContain(rows.length - 1);
  });

  test('new rows replace the old ones; a short list is drawn whole', () => {
    const screenView = render(list());
    scrollTo(3000 * rowHeight);
    const few = rows.slice(0, 5).map((row) => ({ ...row, name: `新${row.id}` }));
    // The kept window, blocks 149 to 151, is clamped to the only block left, so the rows appear
    // without another scroll.
    screenView.rerender(list(few));
    expect(screen.queryAllByText(/^新\d$/)).toHaveLength(5);
    expect(drawn()).toEqual([]);
  });
});
