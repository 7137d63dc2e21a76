/*
 * Renders the bank-branch page with a stubbed search and checks what it asks for, how it lists the
 * answer and what it closes with. Fake timers stand in for the clock, so the pause between typing
 * and searching can be stepped through to the millisecond. Most tests first flush the search made
 * on opening, since its answer arrives asynchronously and also counts as a call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BankBranchModel } from '@core/repositories/commonModels';
import type { CommonRepository } from '@core/repositories/commonRepository';
import { renderWithServices, testServices } from '@test/appServices';
import { bankBranch as branch } from '@test/fixtures';
import { BankBranchPage } from './BankBranchPage';

const threeBranches = [
  branch(1, '中国工商银行广州分行营业部'),
  branch(2, '中国工商银行广州天河支行'),
  branch(3, '中国工商银行广州越秀支行'),
];

/**
 * The repository stub has only the search method, hence the cast. Leaving out the area code
 * renders the page without any argument, not with an empty one.
 */
function renderPage(answer: () => Promise<readonly BankBranchModel[]>, areaCode?: string) {
  const searchBranches = jest.fn((_areaCode: string, _bankName: string) => answer());
  const close = jest.fn();
  const services = testServices({
    commonRepository: { searchBranches } as unknown as CommonRepository,
  });
  const view = renderWithServices(
    <BankBranchPage argument={areaCode === undefined ? undefined : { areaCode }} close={close} />,
    services,
  );
  return { view, searchBranches, close };
}

const input = () => screen.getByPlaceholderText('请输入银行名称');
/**
 * The row's style is an array of a shared style and its own colour, so it must be flattened before
 * the colour can be read.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('the bank-branch page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts with all of the city\'s branches, and with area code "" without an argument', async () => {
    const first = renderPage(async () => []);
    await act(async () => undefined);
    expect(first.searchBranches.mock.calls).toEqual([['', '']]);
    // Unmounted first, so that only one page is on screen when the second is rendered.
    first.view.unmount();
    const second = renderPage(async () => [], '5810');
    await act(async () => undefined);
    expect(second.searchBranches.mock.calls).toEqual([['5810', '']]);
  });

  it('takes at most 50 characters in the search input', async () => {
    renderPage(async () => []);
    await act(async () => undefined);
    expect(input().props.maxLength).toBe(50);
  });

  it('sends one search 400 ms after the last of quick keystrokes, with the whole text', async () => {
    const { searchBranches } = renderPage(async () => [], '5810');
    await act(async () => undefined);
    // Drops the opening search from the record, leaving only calls caused by typing.
    searchBranches.mockClear();
    for (const text of ['工', '工商', '工商银', '工商银行']) {
      fireEvent.changeText(input(), text);
      act(() => jest.advanceTimersByTime(100));
    }
    // The loop already advanced 100 ms after the last keystroke, so 299 more make 399, one short
    // of the wait; the next millisecond fires it.
    act(() => jest.advanceTimersByTime(299));
    expect(searchBranches).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(searchBranches.mock.calls).toEqual([['5810', '工商银行']]);
  });

  it('repeats the search after a mere caret move, and searches "" once the text is gone', async () => {
    const { searchBranches } = renderPage(async () => [], '5810');
    await act(async () => undefined);
    fireEvent.changeText(input(), '天河');
    act(() => jest.advanceTimersByTime(400));
    // The text stays the same, but a selection change restarts the wait too, so the same name is
    // searched again.
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    act(() => jest.advanceTimersByTime(400));
    fireEvent.changeText(input(), '');
    act(() => jest.advanceTimersByTime(400));
    expect(searchBranches.mock.calls.map(([, name]) => name)).toEqual(['', '天河', '天河', '']);
  });

  it('sends nothing after the page has gone', async () => {
    const { view, searchBranches } = renderPage(async () => [], '5810');
    await act(async () => undefined);
    fireEvent.changeText(input(), '天河');
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    // The one call is the opening search. Unmounting clears the pending timer, so the typed text
    // is never sent.
    expect(searchBranches).toHaveBeenCalledTimes(1);
  });

  it('stripes every second row and closes with the branch tapped', async () => {
    const { close } = renderPage(async () => threeBranches, '5810');
    await act(async () => undefined);
    // Stripes go by zero-based index: rows 0 and 2 are white, row 1 is tinted.
    expect(['bank-branch-0', 'bank-branch-1', 'bank-branch-2'].map(background)).toEqual([
      '#FFFFFF',
      '#F5FFFA',
      '#FFFFFF',
    ]);
    fireEvent.press(screen.getByText('中国工商银行广州天河支行'));
    // The page hands back the whole branch from the answer, not just its name or id.
    expect(close).toHaveBeenCalledWith(threeBranches[1]);
  });

  it('closes with no branch when left by back, the list shown', async () => {
    const { close } = renderPage(async () => threeBranches, '5810');
    await act(async () => undefined);
    expect(screen.getByText('银行选择')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    // Back passes no argument at all, which tells the opener that nothing was chosen.
    expect(close).toHaveBeenCalledWith();
  });

  it('shows "没有数据" for an empty answer', async () => {
    renderPage(async () => [], '5810');
    await act(async () => undefined);
    // The page shows this same view before any answer has arrived, so the missing first row is
    // checked as well.
    expect(screen.getByText('没有数据')).toBeTruthy();
    expect(screen.queryByTestId('bank-branch-0')).toBeNull();
  });
});
