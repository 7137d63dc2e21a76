import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController, useControllerState } from '@core/state/react';
import { EmptyContentView } from '@core/ui/Elements';
import { type LoadMoreOptions, RefreshList } from '@core/ui/refreshList/RefreshList';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import { NoticeCard, noticeContentWidth } from './NoticeCard';
import { NoticeHtmlEngine } from './NoticeHtml';
import { NoticeController, NoticeMoreRequested, NoticeStarted } from './noticeController';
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
          // Pages read at different times may repeat a notice, so the place is part of the key.
          page.records.map((notice, index) => (
            <NoticeCard key={`${index}:${notice.id}`} notice={notice} contentWidth={contentWidth} />
          ))
        )}
      </RefreshList>
    </NoticeHtmlEngine>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 12 },
  empty: { paddingTop: 72 },
});
