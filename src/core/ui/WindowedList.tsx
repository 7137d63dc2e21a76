// A long list drawn a block of rows at a time: only the blocks near what is
// on screen are rendered, the others are spacers of their measured height
// (estimated from the row height until they have been drawn once). React
// Native's FlatList would bring VirtualizedList, and Animated with it, into
// the browser build.
import { Fragment, type ReactElement, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

/** Rows per block: the unit that is drawn or left out. */
export const windowBlockRows = 20;

/** The blocks drawn before the list knows its own height. */
const initialBlocks = 2;

export interface ListWindow {
  readonly first: number;
  readonly last: number;
}

/**
 * The blocks to draw: those within one screen above and two below the part
 * shown, given each block's height. Always at least one block when there are any.
 */
export function listWindow(
  heights: readonly number[],
  offset: number,
  viewport: number,
): ListWindow {
  if (heights.length === 0) return { first: 0, last: -1 };
  const from = offset - viewport;
  const to = offset + 2 * viewport;
  let first = -1;
  let last = -1;
  let top = 0;
  for (let block = 0; block < heights.length; block++) {
    const bottom = top + (heights[block] ?? 0);
    if (bottom >= from && top <= to) {
      if (first < 0) first = block;
      last = block;
    } else if (top > to) break;
    top = bottom;
  }
  // Scrolled past the end (the content shrank): the last block.
  if (first < 0) return { first: heights.length - 1, last: heights.length - 1 };
  return { first, last };
}

export interface WindowedListProps<T> {
  readonly data: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderRow: (item: T, index: number) => ReactElement;
  /** A row's expected height, for the blocks not drawn yet. */
  readonly rowHeight: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  readonly testID?: string;
}

interface Layout<T> {
  readonly data: readonly T[];
  /** Each block's height: measured once drawn, estimated before. */
  readonly heights: readonly number[];
  readonly range: ListWindow;
}

function estimated<T>(data: readonly T[], rowHeight: number): number[] {
  const heights: number[] = [];
  for (let start = 0; start < data.length; start += windowBlockRows) {
    heights.push(Math.min(windowBlockRows, data.length - start) * rowHeight);
  }
  return heights;
}

/** The layout with the window moved to the part shown (when the list knows its height). */
function shown<T>(layout: Layout<T>, offset: number, viewport: number): Layout<T> {
  if (viewport <= 0) return layout;
  const next = listWindow(layout.heights, offset, viewport);
  const { range } = layout;
  return range.first === next.first && range.last === next.last
    ? layout
    : { ...layout, range: next };
}

export function WindowedList<T>({
  data,
  keyOf,
  renderRow,
  rowHeight,
  style,
  keyboardShouldPersistTaps,
  testID,
}: WindowedListProps<T>) {
  const view = useRef({ offset: 0, height: 0 });
  const [layout, setLayout] = useState<Layout<T>>(() => ({
    data,
    heights: estimated(data, rowHeight),
    range: { first: 0, last: initialBlocks - 1 },
  }));
  // New rows: their heights are estimated again; the window is kept until the next scroll.
  let current = layout;
  if (layout.data !== data) {
    current = { data, heights: estimated(data, rowHeight), range: layout.range };
    setLayout(current);
  }

  const move = () => {
    const { offset, height } = view.current;
    setLayout((old) => shown(old, offset, height));
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current = {
      offset: nativeEvent.contentOffset.y,
      height: nativeEvent.layoutMeasurement.height,
    };
    move();
  };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    view.current = { ...view.current, height: nativeEvent.layout.height };
    move();
  };
  const onBlockLayout = (rows: readonly T[], block: number, height: number) => {
    const { offset, height: viewport } = view.current;
    setLayout((old) => {
      if (old.data !== rows || old.heights[block] === height) return old;
      const heights = [...old.heights];
      heights[block] = height;
      return shown({ ...old, heights }, offset, viewport);
    });
  };

  const { heights } = current;
  const blocks = heights.length;
  const last = Math.min(current.range.last, blocks - 1);
  const first = Math.max(0, Math.min(current.range.first, last));
  let above = 0;
  for (let block = 0; block < first; block++) above += heights[block] ?? 0;
  let below = 0;
  for (let block = last + 1; block < blocks; block++) below += heights[block] ?? 0;

  const drawn: ReactElement[] = [];
  for (let block = first; block <= last; block++) {
    const start = block * windowBlockRows;
    drawn.push(
      <View
        key={block}
        onLayout={(event) => onBlockLayout(data, block, event.nativeEvent.layout.height)}
      >
        {data.slice(start, start + windowBlockRows).map((item, index) => (
          <Fragment key={keyOf(item)}>{renderRow(item, start + index)}</Fragment>
        ))}
      </View>,
    );
  }

  return (
    <ScrollView
      style={style}
      testID={testID}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    >
      {above > 0 && <View style={{ height: above }} />}
      {drawn}
      {below > 0 && <View style={{ height: below }} />}
    </ScrollView>
  );
}
