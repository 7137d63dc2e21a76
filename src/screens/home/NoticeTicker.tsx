import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';

import { Motion, MotionView } from '@core/ui/motion';

import { startNoticeTicker, type TickerPager, tickerPageLines } from './noticeTickerTiming';

export interface NoticeTickerProps {
  /** The number of lines. */
  readonly count: number;
  /** The element of the line at an index. */
  readonly itemBuilder: (index: number) => ReactNode;
  /** Told the line that comes into the window each time the ticker moves. */
  readonly onLineShown?: (index: number) => void;
}

// The browser build has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A one-line vertical ticker: one line fills the view, the next one moves up
 * every 5000 ms. Shown again, it starts afresh at its first line; the line it
 * shows survives re-renders with new lines.
 */
export function NoticeTicker({ count, itemBuilder, onLineShown }: NoticeTickerProps) {
  const [height, setHeight] = useState(0);
  const [position] = useState(() => new Motion(0, useNativeDriver));
  const page = useRef(0);
  const laidOut = useRef(false);
  const lines = useRef(count);
  const told = useRef(onLineShown);
  useLayoutEffect(() => {
    lines.current = count;
    told.current = onLineShown;
  });

  useEffect(() => {
    const pager: TickerPager = {
      currentPage: () => (laidOut.current ? page.current : undefined),
      jumpTo: (to) => {
        page.current = to;
        told.current?.(to >= lines.current ? 0 : to);
        position.set(to);
      },
      animateTo: (to, durationMs) => {
        page.current = to;
        told.current?.(to >= lines.current ? 0 : to);
        position.animateTo(to, durationMs, 'linear');
      },
    };
    const stop = startNoticeTicker(pager, () => lines.current);
    return () => {
      stop();
      position.stop();
    };
  }, [position]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    laidOut.current = measured > 0;
    setHeight(measured);
  };

  // Until the view has its height only the first line is drawn.
  const shown = height > 0 ? tickerPageLines(count) : tickerPageLines(count).slice(0, 1);
  return (
    <View style={styles.view} onLayout={onLayout} testID="notice-ticker">
      <MotionView motion={position} look={{ kind: 'shiftY', perUnit: -height }}>
        {shown.map((line, index) => (
          <View
            key={index}
            style={[styles.line, height > 0 && { height }]}
            // The extra last page repeats line 0: a screen reader reads each notice once.
            aria-hidden={index === count}
          >
            {itemBuilder(line)}
          </View>
        ))}
      </MotionView>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  line: { justifyContent: 'center' },
});
