// The app's pull-to-refresh list: a vertical scroll view whose content is the
// caller's column, with a refresh header pulled down from the top and, when
// the caller offers it, a load-more footer pulled up past the end. Its own
// header because the system's refresh control cannot show these texts and does
// nothing in a browser.
import {
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { type MotionLook, MotionView } from '@core/ui/motion';
import { AppColors } from '@core/ui/theme';
import { usePullGesture } from './pullGesture';
import type { PullHandlers } from './pullHandlers';
import { PullIndicator } from './pullIndicator';
import {
  EdgePull,
  type IndicatorPhase,
  type ListEdges,
  type LoadMoreFooterTexts,
  type RefreshHeaderTexts,
  defaultFooterTexts,
  defaultHeaderTexts,
  footerText,
  headerText,
  lastUpdatedLine,
  refreshGeometry,
  ScrollPosition,
} from './refreshState';

export interface LoadMoreOptions {
  /**
   * Called once per pull past the end; a returned promise decides the outcome.
   * Absent once everything is read: the footer is no longer pulled, and the
   * load that read the last page ends with this offer's `doneText`.
   */
  readonly onLoadMore?: () => unknown;
  /** Shown once a load has ended, as the answer left the list: "加载成功" or "没有更多数据了". */
  readonly doneText: string;
  readonly texts?: Partial<Omit<LoadMoreFooterTexts, 'done'>>;
}

export interface RefreshListProps {
  /** The list's content: one column inside the vertical scroll view. */
  readonly children?: ReactNode;
  /**
   * Called once per pull past the trigger. A returned promise keeps "正在刷新.."
   * until it settles, then "刷新成功" or "刷新失败"; any other result counts as done at once.
   */
  readonly onRefresh: () => unknown;
  readonly headerTexts?: Partial<RefreshHeaderTexts>;
  /** Load-more, offered only when given. */
  readonly loadMore?: LoadMoreOptions;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** Also names the drag gesture: `${testID}-pan`. */
  readonly testID?: string;
}

function usePhase(indicator: PullIndicator): IndicatorPhase {
  return useSyncExternalStore(indicator.subscribe, indicator.getPhase, indicator.getPhase);
}

function useIndicator(): PullIndicator {
  const [indicator] = useState(() => new PullIndicator());
  useEffect(() => {
    indicator.attach();
    return () => indicator.detach();
  }, [indicator]);
  return indicator;
}

const openHeight: MotionLook = { kind: 'height' };
// The footer opens under the end of the content, lifting it rather than covering it.
const footerLift: MotionLook = { kind: 'shiftY', perUnit: -1 };

const pulledOpen = (phase: IndicatorPhase) => phase === 'pulled' || phase === 'armed';

/**
 * On the web the browser scrolls by touch itself: at an edge where the list
 * can be pulled, that direction is left to the drag gesture (as CSS touch-action
 * allows), so pulling there opens the indicator instead of moving the page.
 */
function webTouchAction(edges: ListEdges, footerOffered: boolean): StyleProp<ViewStyle> {
  if (Platform.OS !== 'web') return undefined;
  const top = edges.top;
  const end = edges.end && footerOffered;
  const touchAction =
    top && end ? 'pan-x' : top ? 'pan-x pan-down' : end ? 'pan-x pan-up' : 'pan-x pan-y';
  // A react-native-web style that React Native's types do not list.
  return { touchAction } as ViewStyle;
}

export function RefreshList({
  children,
  onRefresh,
  headerTexts,
  loadMore,
  style,
  contentContainerStyle,
  testID = 'refresh-list',
}: RefreshListProps) {
  const header = useIndicator();
  const footer = useIndicator();
  const headerPhase = usePhase(header);
  const footerPhase = usePhase(footer);
  const [lastUpdated, setLastUpdated] = useState(() => new Date());
  const [edges, setEdges] = useState<ListEdges>({ top: true, end: true });
  const [scroll] = useState(() => new ScrollPosition());
  const [pulls] = useState(() => ({ header: new EdgePull(), footer: new EdgePull() }));
  // The done text of the last offer, kept while the footer closes after the offer has gone.
  const [doneText, setDoneText] = useState(loadMore?.doneText ?? '');
  if (loadMore !== undefined && loadMore.doneText !== doneText) setDoneText(loadMore.doneText);

  const onLoadMore = loadMore?.onLoadMore;
  useEffect(() => {
    header.setWork(onRefresh, () => setLastUpdated(new Date()));
  }, [header, onRefresh]);
  useEffect(() => {
    footer.setWork(onLoadMore ?? (() => undefined));
  }, [footer, onLoadMore]);

  const footerOffered = onLoadMore !== undefined;

  const measure = useCallback(() => {
    const next = scroll.edges();
    setEdges((old) => (old.top === next.top && old.end === next.end ? old : next));
    return next;
  }, [scroll]);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    scroll.scrolled(contentOffset.y, contentSize.height, layoutMeasurement.height);
    measure();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    scroll.contentSized(height);
    measure();
  };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    scroll.laidOut(nativeEvent.layout.height);
    measure();
  };

  // Made again only when what the drag does changes, not on every phase of a pull.
  const handlers = useMemo<PullHandlers>(
    () => ({
      begin: () => {
        const at = measure();
        pulls.header.begin(at.top);
        pulls.footer.begin(at.end);
      },
      update: (translationY) => {
        const at = measure();
        header.drag(pulls.header.update(translationY, at.top));
        if (footerOffered) footer.drag(pulls.footer.update(-translationY, at.end));
      },
      end: () => {
        header.release();
        if (footerOffered) footer.release();
        else footer.cancel();
      },
    }),
    [measure, pulls, header, footer, footerOffered],
  );
  const gesture = usePullGesture(testID, handlers);

  const headers = { ...defaultHeaderTexts, ...headerTexts };
  const footers: LoadMoreFooterTexts = {
    ...defaultFooterTexts,
    ...loadMore?.texts,
    done: doneText,
  };
  const showFooter = footerOffered || footerPhase !== 'idle';
  // While an indicator is pulled open the content stays still, so the finger moves only the indicator.
  const scrollEnabled = !pulledOpen(headerPhase) && !pulledOpen(footerPhase);

  const list = (
    <ScrollView
      testID={`${testID}-scroll`}
      style={[styles.scroll, webTouchAction(edges, footerOffered)]}
      contentContainerStyle={contentContainerStyle}
      scrollEnabled={scrollEnabled}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      bounces={false}
      alwaysBounceVertical={false}
      overScrollMode="never"
    >
      {children}
    </ScrollView>
  );

  return gesture.wrapRoot(
    <View style={[styles.root, style]} testID={testID} {...gesture.rootProps}>
      <MotionView
        motion={header.height}
        look={openHeight}
        style={[styles.indicator, styles.header]}
      >
        {headerPhase !== 'idle' && (
          <IndicatorContent
            phase={headerPhase}
            text={headerText(headerPhase, headers)}
            message={lastUpdatedLine(lastUpdated, headers.lastUpdated)}
            testID={`${testID}-header`}
          />
        )}
      </MotionView>
      <MotionView motion={footer.height} look={footerLift} style={styles.body}>
        {gesture.wrapList(list)}
      </MotionView>
      {showFooter && (
        <MotionView
          motion={footer.height}
          look={openHeight}
          style={[styles.indicator, styles.footer]}
        >
          {footerPhase !== 'idle' && (
            <IndicatorContent
              phase={footerPhase}
              text={footerText(footerPhase, footers)}
              testID={`${testID}-footer`}
            />
          )}
        </MotionView>
      )}
    </View>,
  );
}

function IndicatorContent({
  phase,
  text,
  message,
  testID,
}: {
  readonly phase: IndicatorPhase;
  readonly text: string;
  readonly message?: string;
  readonly testID: string;
}) {
  return (
    <View style={styles.content} testID={testID}>
      {phase === 'running' && (
        <ActivityIndicator
          size="small"
          color={AppColors.hint}
          style={styles.spinner}
          accessibilityLabel={text}
        />
      )}
      <View style={styles.texts}>
        <Text style={styles.text}>{text}</Text>
        {message !== undefined && <Text style={styles.message}>{message}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
  scroll: { flex: 1 },
  indicator: { overflow: 'hidden' },
  // The texts sit at the edge next to the content, so they come into view as the indicator opens.
  header: { justifyContent: 'flex-end' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-start' },
  content: {
    height: refreshGeometry.indicatorHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginRight: 10 },
  texts: { alignItems: 'center' },
  text: { color: AppColors.text, fontSize: 14 },
  message: { color: '#666666', fontSize: 12, marginTop: 4 },
});
