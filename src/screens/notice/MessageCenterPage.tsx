/*
 * Shows the message centre as two notice lists side by side in a horizontal pager under a tab bar.
 * The page component creates the controller, starts its first load and provides it to the view, so
 * both lists sit under the same controller. The view itself holds only the selected index and the
 * measured page size; taps, scrolling and the web swipe all end in that index.
 */
import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useAppServices } from '@core/appServices';
import type { PageProps } from '@core/navigation/pages';
import { ControllerProvider } from '@core/state/react';
import { AppPage } from '@core/ui/AppPage';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import { MessageTabBar } from './MessageTabBar';
import { NoticeController, NoticeStarted } from './noticeController';
import { NoticeList, type NoticeListType } from './NoticeList';
import { useWebTabSwipe } from './tabSwipe';

/**
 * The order matters: an entry's index is its tab, its page in the pager and the factor of its
 * scroll offset.
 */
const tabs: readonly { label: string; type: NoticeListType }[] = [
  { label: '系统消息', type: 'SYSTEM' },
  { label: '个人消息', type: 'PERSON' },
];
const tabLabels = tabs.map((tab) => tab.label);

/** Route "/messagePage": the notices, loaded anew from page 1 each time it opens. */
export function MessageCenterPage({ close }: PageProps) {
  const { commonRepository } = useAppServices();
  return (
    <ControllerProvider
      type={NoticeController}
      create={() => {
        const controller = new NoticeController(commonRepository);
        // Added before the controller is handed over, so loading begins without either list asking
        // for it.
        controller.add(NoticeStarted());
        return controller;
      }}
    >
      <MessageCenterView onBack={() => close()} />
    </ControllerProvider>
  );
}

export interface MessageCenterViewProps {
  readonly onBack: () => void;
}

/** The title bar, the tab bar and the two lists, swiped sideways or chosen by tab. */
export function MessageCenterView({ onBack }: MessageCenterViewProps) {
  const screenSize = useScreenMetrics();
  // Each tab's page fills the pager, whose size is known after its layout.
  const [pageSize, setPageSize] = useState<{ width: number; height?: number }>({
    width: screenSize.width,
  });
  const pageWidth = pageSize.width;
  const [selected, setSelected] = useState(0);
  const pager = useRef<ScrollView>(null);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // A layout with a zero side is ignored and the last usable size kept, as the width also
    // divides the scroll offset.
    if (width > 0 && height > 0) setPageSize({ width, height });
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At width 0 the division could give NaN, which the clamp below would let through as the
    // selected index.
    if (pageWidth <= 0) return;
    // The nearer page wins: at width 375, offset 150 gives 0.4 and tab 0, offset 225 gives 0.6 and
    // tab 1.
    const index = Math.round(nativeEvent.contentOffset.x / pageWidth);
    setSelected(Math.min(tabs.length - 1, Math.max(0, index)));
  };
  const onSelect = (index: number) => {
    setSelected(index);
    pager.current?.scrollTo({ x: index * pageWidth, y: 0, animated: true });
  };
  const swipe = useWebTabSwipe({
    selected,
    pageWidth,
    pageCount: tabs.length,
    // Not animated, so the pager is at the given offset at once and does not trail behind it.
    follow: (x) => pager.current?.scrollTo({ x, y: 0, animated: false }),
    select: onSelect,
  });

  // The swipe props may be undefined, and spreading them then adds nothing. Their style is merged
  // after the spread, because the style prop would otherwise replace it.
  return (
    <AppPage title="消息中心" onBack={onBack} testID="message-center">
      <MessageTabBar labels={tabLabels} selected={selected} onSelect={onSelect} />
      <ScrollView
        ref={pager}
        testID="message-center-pager"
        {...swipe}
        style={[styles.pager, swipe?.style]}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        bounces={false}
        overScrollMode="never"
      >
        {tabs.map((tab) => (
          <View key={tab.type} style={pageSize}>
            <NoticeList type={tab.type} />
          </View>
        ))}
      </ScrollView>
    </AppPage>
  );
}

/**
 * The pager takes the height left under the tab bar, which its layout then reports as the page
 * height.
 */
const styles = StyleSheet.create({
  pager: { flex: 1 },
});
