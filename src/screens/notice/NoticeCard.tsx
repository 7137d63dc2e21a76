import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppRouter } from '@core/appServices';
import { logInfo } from '@core/log';
import { AppRoutes } from '@core/navigation/routes';
import type { NoticeItem } from '@core/repositories/commonModels';
import { AppColors } from '@core/ui/theme';
import { NoticeHtml } from './NoticeHtml';
import { extractNoticeBody, noticeBodyPattern } from './noticeRules';

/**
 * Margin and padding feed both the styles and the width given to the HTML, and so must change
 * together: on a window 375 wide the content gets 375 - 2 * (12 + 12) = 327. A window narrower
 * than 48 gives 0, not a negative width.
 */
const cardMargin = 12;
const cardPadding = 12;

/** The width a card's content is laid out in on a screen `screenWidth` wide. */
export function noticeContentWidth(screenWidth: number): number {
  return Math.max(0, screenWidth - 2 * (cardMargin + cardPadding));
}

/** What a card shows of the notice's content, logged before and after. */
export function cardContent(content: string): string {
  logInfo('1CONNNNN-=> ' + content);
  const shown = extractNoticeBody(content, noticeBodyPattern());
  logInfo('CONNNNN-=> ' + shown);
  return shown;
}

export interface NoticeCardProps {
  readonly notice: NoticeItem;
  /** `noticeContentWidth` of the screen, measured once for the whole list. */
  readonly contentWidth: number;
}

/**
 * One notice of the message centre: title, content, creation time and a link to its detail.
 * Drawn again only when its notice or the width changes, so that a load-more draws only
 * the new page's cards, however many are already in the list.
 */
export const NoticeCard = memo(function NoticeCard({ notice, contentWidth }: NoticeCardProps) {
  const router = useAppRouter();
  const content = useMemo(() => cardContent(notice.content), [notice.content]);

  const openDetail = () => {
    // The detail's result is not used here.
    void router.open(AppRoutes.noticeDetailPage, {
      title: notice.title,
      content,
      id: notice.id,
    });
  };

  return (
    <View style={styles.card} testID={`notice-card-${notice.id}`}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={2}>
          {notice.title}
        </Text>
        <Text
          style={styles.more}
          onPress={openDetail}
          accessibilityRole="link"
          suppressHighlighting
        >
          {'查看详情 > '}
        </Text>
      </View>
      <View style={styles.content} testID={`notice-content-${notice.id}`}>
        <NoticeHtml html={content} width={contentWidth} />
      </View>
      <Text style={styles.time}>{notice.createTime}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: cardMargin,
    marginTop: cardMargin,
    padding: cardPadding,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: AppColors.text, fontSize: 15, fontWeight: '700', marginRight: 8 },
  // 44 px of touch height around the 18 px line; the margins keep the row as it was.
  more: {
    color: AppColors.primary,
    fontSize: 13,
    lineHeight: 18,
    paddingVertical: 13,
    marginVertical: -13,
  },
  content: { alignSelf: 'stretch', minHeight: 100, marginTop: 8 },
  time: { alignSelf: 'flex-end', color: AppColors.hint, fontSize: 12, marginTop: 6 },
});
