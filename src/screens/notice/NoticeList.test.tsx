/*
 * Counts card drawings to show how much of the list is drawn again as pages arrive. A wrapper
 * around NoticeHtml records the HTML of each drawing; openList mounts the list and loads page 1,
 * and the tests then send events and compare the record. That record is shared by the tests, so it
 * is emptied before each one and between the steps.
 */
import { act, screen } from '@testing-library/react-native';

import { NoticeItem, PagedResult } from '@core/repositories/commonModels';
import { ControllerProvider } from '@core/state/react';
import { renderWithServices } from '@test/appServices';
import { noticeAnswer, noticePage, noticePageAnswer } from '@test/notices';
import { NoticeController, NoticeMoreRequested, NoticeStarted } from './noticeController';
import { NoticeList } from './NoticeList';

// Counts each card's drawing through the content it draws.
const drawn: string[] = [];
// Jest hoists this above the imports, so the cards get the wrapper while the real component still
// draws.
jest.mock('./NoticeHtml', () => {
  const actual = jest.requireActual('./NoticeHtml');
  return {
    ...actual,
    NoticeHtml: (props: { html: string; width: number }) => {
      drawn.push(props.html);
      return actual.NoticeHtml(props);
    },
  };
});

/** The list over a controller whose pages the test gives, started with page 1 of 35. */
async function openList(pages: (pageNo: number) => Promise<PagedResult<NoticeItem>>) {
  const controller = new NoticeController({
    getSystemNotices: jest.fn(pages),
    fetchNoticeDetail: jest.fn(async () => undefined),
  });
  renderWithServices(
    <ControllerProvider controller={controller}>
      <NoticeList type="SYSTEM" />
    </ControllerProvider>,
  );
  // The async act lets the page's promise settle, so the first cards are drawn when this returns.
  await act(async () => {
    controller.add(NoticeStarted());
  });
  return controller;
}

const bodyOf = (id: number) => `<p>第${id}条通知的内容</p>`;

describe('the notice list as it grows', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it('draws only the new page of a load-more, each card once', async () => {
    const controller = await openList(async (pageNo) => noticePage(pageNo, 35));
    expect(drawn).toHaveLength(10);
    drawn.length = 0;
    for (const pageNo of [2, 3]) {
      await act(async () => {
        controller.add(NoticeMoreRequested('SYSTEM'));
      });
      // Page 2 starts at notice 11 and page 3 at 21. The exact comparison fails if an earlier card
      // is drawn again or a new one twice.
      const first = (pageNo - 1) * 10 + 1;
      expect(drawn).toEqual(Array.from({ length: 10 }, (_, index) => bodyOf(first + index)));
      drawn.length = 0;
    }
    expect(screen.getByText('通知30')).toBeOnTheScreen();
  });

  it('draws a card again when a refresh brings its notice changed (read, retitled)', async () => {
    const pages = jest.fn(async (pageNo: number) => noticePage(pageNo, 35));
    const controller = await openList(pages);
    const changed = noticePageAnswer(1, 35);
    // Only the first record differs from the page already shown.
    changed.records[0] = noticeAnswer(1, { isRead: 'YES', title: '通知1 已读' });
    pages.mockImplementation(async () => PagedResult.fromJson(changed, NoticeItem.fromJson));
    drawn.length = 0;
    await act(async () => {
      controller.add(NoticeStarted());
    });
    expect(screen.getByText('通知1 已读')).toBeOnTheScreen();
    // A string must match the whole text, so neither the new title nor that of notice 10 counts
    // here.
    expect(screen.queryByText('通知1')).toBeNull();
    // The body is unchanged, but NoticeHtml is not memoised, so a redrawn card records it again.
    // Whether the other nine cards are redrawn is left open.
    expect(drawn).toContain(bodyOf(1));
  });
});
