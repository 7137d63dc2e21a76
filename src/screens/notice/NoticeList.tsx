import { memo, useCallback } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { NoticeItem } from '@core/repositories/commonModels';

import { useController, useControllerState } from '@core/state/react';
import { EmptyContentView } from '@core/ui/Elements';
import { type LoadMoreOptions, RefreshList } from '@core/ui/refreshList/RefreshList';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import { NoticeCard, noticeContentWidth } from './NoticeCard';
import { NoticeHtmlEngine } from './NoticeHtml';
import {
  NoticeController,
  NoticeMoreRequested,
  noticePageSize,
  NoticeStarted,
} from './noticeController';
import { loadMoreOffer } from './noticeRules';

/** The list a tab shows; the server is asked for "SYSTEM" either way. */
export type NoticeListType = 'SYSTEM' | 'PERSON';

class NoticeRequestFailed extends Error {
  constructor() {
    super('the notice request brought no page');
    this.name = 'NoticeRequestFailed';
  }
}

/** The indicator waits for the request and shows its failure. */
async function settled(outcome: Promise<boolean>): Promise<void> {
  if (!(await outcome)) throw new NoticeRequestFailed();
}

export interface NoticeListProps {
  readonly type: NoticeListType;
}

/** One tab's notices with pull-to-refresh and, while pages remain, load-more. */
export function NoticeList({ type }: NoticeListProps) {
  const controller = useController(NoticeController);
  const page = useControllerState(controller, (state) =>
    Object.hasOwn(state.pages, type) ? state.pages[type] : undefined,
  );
  const { width, height } = useScreenMetrics();
  const contentWidth = noticeContentWidth(width);

  const onRefresh = useCallback(() => {
    const event = NoticeStarted();
    controller.add(event);
    return settled(event.outcome.done);
  }, [controller]);
  const onLoadMore = useCallback(() => {
    const event = NoticeMoreRequested(type);
    controller.add(event);
    return settled(event.outcome.done);
  }, [controller, type]);

  // After the last page the footer still ends the load that read it with "没有更多数据了".
  const offer = loadMoreOffer(page);
  const loadMore: LoadMoreOptions | undefined =
    page === undefined
      ? undefined
      : { onLoadMore: offer.offered ? onLoadMore : undefined, doneText: offer.doneText };

  return (
    <NoticeHtmlEngine>
      <RefreshList
        onRefresh={onRefresh}
        loadMore={loadMore}
        contentContainerStyle={styles.content}
        testID={`notice-list-${type}`}
      >
        {page === undefined ? (
          <View style={[styles.empty, { height }]}>
            <EmptyContentView />
          </View>
        ) : (
          inBlocks(page.records).map((notices, block) => (
            <NoticeBlock
              key={block}
              notices={notices}
              first={block * noticePageSize}
              contentWidth={contentWidth}
            />
          ))
        )}
      </RefreshList>
    </NoticeHtmlEngine>
  );
}

/** The records a page at a time: the list's column holds a block per page, not a card per notice. */
function inBlocks(records: readonly NoticeItem[]): (readonly NoticeItem[])[] {
  const blocks: (readonly NoticeItem[])[] = [];
  for (let first = 0; first < records.length; first += noticePageSize) {
    blocks.push(records.slice(first, first + noticePageSize));
  }
  return blocks;
}

interface NoticeBlockProps {
  readonly notices: readonly NoticeItem[];
  /** The place of the first of them in the list. */
  readonly first: number;
  readonly contentWidth: number;
}

const sameBlock = (a: NoticeBlockProps, b: NoticeBlockProps) =>
  a.first === b.first &&
  a.contentWidth === b.contentWidth &&
  a.notices.length === b.notices.length &&
  a.notices.every((notice, index) => notice === b.notices[index]);

/**
 * A page's cards, drawn again only when one of them changes. In the browser a block out
 * of view is left out of style, layout and paint: the pull changes the list's touch-action,
 * which restyles everything below it, and a page added at the end lays the column out
 * again, so each would cost more with every page read. About ten cards' height stands in
 * for a block not yet seen; once seen, its own height is kept.
 */
const NoticeBlock = memo(function NoticeBlock({ notices, first, contentWidth }: NoticeBlockProps) {
  return (
    <View style={offScreenSkip}>
      {notices.map((notice, offset) => (
        // Pages read at different times may repeat a notice, so the place is part of the key.
        <NoticeCard
          key={`${first + offset}:${notice.id}`}
          notice={notice}
          contentWidth={contentWidth}
        />
      ))}
    </View>
  );
}, sameBlock);

const offScreenSkip =
  Platform.OS === 'web'
    ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 1900px' } as ViewStyle)
    : undefined;

const styles = StyleSheet.create({
  content: { paddingBottom: 12 },
  empty: { paddingTop: 72 },
});
