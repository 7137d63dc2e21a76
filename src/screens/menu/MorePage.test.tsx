/*
 * Runs the more page with its own controller over a faked menu answer and fake preferences, then
 * checks what is drawn, what is stored and what `close` receives. `renderMore` builds one page per
 * test and returns the handles for those checks. The menu arrives asynchronously, so a test that
 * edits first waits for a tile to appear. Edits stay in the controller until "完成", which is why
 * `shownMine` and `stored` may differ within one test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppServicesContext } from '@core/appServices';
import { fakePreferences } from '@platform/preferences/fake';
import { AgentInfoModel, currentAgent } from '@core/session/agentInfoModel';
import { FeedbackHost } from '@core/ui/FeedbackHost';
import { renderWithServices, testServices } from '@test/appServices';
import { agentAnswer } from '@test/fixtures';
import { FakeNavigator } from '@test/fakeNavigator';
import { buildClient } from '@test/httpHarness';
import { moreGridColumns } from './MoreMenuGrids';
import { MorePage } from './MorePage';

const Q = 'HOME_QUICK_ENTRANCE';
/**
 * Contains the page id 1 and the menu type, so it has to stay in step with `argument`; otherwise a
 * seeded list would not be found and `stored` would read nothing.
 */
const key = `debug__PageMenuFavoriteCache_1-${Q}`;
const argument = JSON.stringify({ pageId: 1, menuType: Q });

/**
 * The code goes into `menuDesc`, where the page takes a function's code from, so the test IDs of
 * tiles and badges end in it.
 */
const fn = (code: string, type = Q) => ({
  id: null,
  menuName: `功能${code}`,
  menuType: type,
  menuDesc: code,
  htmlUrl: `https://web.test/${code}`,
});

/** The page over a stand-in for "/app/menu/1" with functions a..`last` of the quick entrance. */
function renderMore(options: { codes?: string; stored?: string[]; argument?: string } = {}) {
  const codes = [...(options.codes ?? 'abcde')];
  const harness = buildClient();
  // The row of another menu type comes first, so that the tests notice if the page stops filtering
  // by type.
  const menu = [fn('flash', 'FLASH_CARD'), ...codes.map((code) => fn(code))];
  harness.adapter.answerWith((request) =>
    request.url.endsWith('/app/menu/1') ? { status: 200, body: menu } : undefined,
  );
  const preferences = fakePreferences();
  // Written before the render, because the page asks for its favourites as soon as it opens.
  if (options.stored) preferences.raw.set(key, JSON.stringify(options.stored));
  const navigator = new FakeNavigator();
  const close = jest.fn();
  // The `in` test lets an explicit undefined reach the page; a plain default would replace it with
  // the valid argument, and the missing-argument case would test nothing.
  const view = renderWithServices(
    <>
      <MorePage argument={'argument' in options ? options.argument : argument} close={close} />
      <FeedbackHost />
    </>,
    testServices({ client: harness.client, preferences, router: navigator.router }),
  );
  // Undefined means that nothing was written under the key, which differs from a stored empty
  // list.
  const stored = () => {
    const text = preferences.raw.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  };
  return { ...view, harness, navigator, close, stored };
}

const press = (label: string) => fireEvent.press(screen.getByText(label));
/** A badge: the favourites follow the codes a moment later. */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const mine = () => within(screen.getByTestId('more-mine'));
/**
 * The codes in drawing order. Empty slots and remove badges carry other test IDs and so drop out.
 */
const shownMine = () =>
  mine()
    .queryAllByTestId(/^more-mine-/)
    .map((tile) => String(tile.props.testID).slice('more-mine-'.length));

beforeAll(() => currentAgent.set(AgentInfoModel.fromJson(agentAnswer)));

describe('the more page', () => {
  it.each([
    ['no argument', undefined],
    ['text that is not JSON', 'pageId=1'],
    ['an array', '[1]'],
    ['a pageId that is not an integer', '{"pageId":"1","menuType":"Q"}'],
    ['no menuType', '{"pageId":1}'],
  ])('shows only "参数错误" for %s and asks nothing', (_name, text) => {
    // No waiting is needed here: the argument is read during the first render, so the error stands
    // there at once.
    const h = renderMore({ argument: text });
    expect(screen.getByText('参数错误')).toBeOnTheScreen();
    expect(screen.queryByText('我的功能')).toBeNull();
    expect(h.harness.adapter.exchanges).toHaveLength(0);
  });

  it('spins until loaded, then shows every function as a favourite and stores the codes', async () => {
    const h = renderMore();
    expect(screen.getByTestId('more-mine-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('more-all-spinner')).toBeOnTheScreen();
    await screen.findByTestId('more-mine-e');
    expect(shownMine()).toEqual(['a', 'b', 'c', 'd', 'e']);
    // With nothing stored beforehand, the full list is written on loading, without a press on
    // "完成".
    expect(h.stored()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(screen.queryByTestId('more-all-flash')).toBeNull();
  });

  it('removes at 5 favourites and refuses at 4 with the toast', async () => {
    const h = renderMore();
    await screen.findByTestId('more-mine-e');
    press('编辑');
    // Nine cells less five favourites leave four slots; the removal below makes it five.
    expect(screen.getAllByTestId('more-slot')).toHaveLength(4);
    await tap('more-remove-b');
    expect(shownMine()).toEqual(['a', 'c', 'd', 'e']);
    expect(screen.getAllByTestId('more-slot')).toHaveLength(5);
    await tap('more-remove-a');
    expect(await screen.findByText('最少需要选择4个功能')).toBeOnTheScreen();
    expect(shownMine()).toEqual(['a', 'c', 'd', 'e']);
    // The removed function can be added again, at the end.
    expect(screen.getByTestId('more-added-a')).toBeOnTheScreen();
    await tap('more-add-b');
    expect(shownMine()).toEqual(['a', 'c', 'd', 'e', 'b']);
    // Nothing was saved, so the store still holds the list written on loading, while the screen
    // already shows b at the end.
    expect(h.stored()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('does not count a stored code the server no longer lists towards the 4', async () => {
    // Five codes are stored, but one matches no function, so four tiles are shown and the removal
    // is refused. Counting the stored codes would have let it through.
    renderMore({ stored: ['a', 'gone', 'b', 'c', 'd'] });
    await screen.findByTestId('more-mine-d');
    press('编辑');
    await tap('more-remove-a');
    expect(await screen.findByText('最少需要选择4个功能')).toBeOnTheScreen();
    expect(shownMine()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('"取消" closes with false and stores nothing, whatever was changed', async () => {
    const h = renderMore();
    await screen.findByTestId('more-mine-e');
    press('编辑');
    expect(screen.queryByText('编辑')).toBeNull();
    expect(screen.queryByLabelText('返回')).toBeNull();
    await tap('more-remove-a');
    press('取消');
    expect(h.close).toHaveBeenCalledWith(false);
    expect(h.stored()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('"完成" stores the new order, and the back button then tells the opener', async () => {
    const h = renderMore();
    await screen.findByTestId('more-mine-e');
    press('编辑');
    // Removing a and adding it again leaves the same five codes in a new order, so the check below
    // proves that the order itself is stored. Five favourites are needed for this, since four
    // would refuse the removal.
    await tap('more-remove-a');
    await tap('more-add-a');
    await act(async () => press('完成'));
    expect(h.stored()).toEqual(['b', 'c', 'd', 'e', 'a']);
    expect(screen.getByText('编辑')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(h.close).toHaveBeenCalledWith(true);
  });

  it('leaves by the back button with no result when nothing was saved', async () => {
    const h = renderMore();
    await screen.findByTestId('more-mine-e');
    fireEvent.press(screen.getByLabelText('返回'));
    // The opener can tell three results apart: true after a save, false after "取消", and undefined
    // when the page was just left.
    expect(h.close).toHaveBeenCalledWith(undefined);
  });

  it('edits shows the first 9 of 12 favourites and view mode all 12', async () => {
    renderMore({ codes: 'abcdefghijkl' });
    await screen.findByTestId('more-mine-l');
    expect(shownMine()).toHaveLength(12);
    press('编辑');
    // The favourites j, k and l find no cell, since editing draws nine, and no empty slot is left
    // over.
    expect(shownMine()).toEqual([...'abcdefghi']);
    expect(screen.queryAllByTestId('more-slot')).toHaveLength(0);
  });

  it('opens a function from either grid in view mode, and none while editing', async () => {
    const h = renderMore();
    await screen.findByTestId('more-all-c');
    await act(async () => fireEvent.press(screen.getByTestId('more-all-c')));
    expect(h.navigator.top).toEqual({
      name: '/webPage',
      argument: { url: 'https://web.test/c', title: '功能c', isReg: false },
    });
    // Empties the navigator, so that the last check sees only what the two presses while editing
    // would open.
    h.navigator.closeTop();
    press('编辑');
    await act(async () => fireEvent.press(screen.getByTestId('more-all-d')));
    await act(async () => fireEvent.press(screen.getByTestId('more-mine-d')));
    expect(h.navigator.names).toEqual([]);
  });

  it('keeps unsaved edits over a rebuild and asks the server once per opening', async () => {
    const h = renderMore();
    await screen.findByTestId('more-mine-e');
    press('编辑');
    await tap('more-remove-a');
    // The page stays mounted through this render, so the controller made at opening keeps its
    // edits. A second controller would send another request and bring a back from the stored list.
    h.rerender(
      <AppServicesContext.Provider value={h.services}>
        <MorePage argument={argument} close={h.close} />
      </AppServicesContext.Provider>,
    );
    expect(shownMine()).toEqual(['b', 'c', 'd', 'e']);
    expect(h.harness.adapter.exchanges).toHaveLength(1);
  });
});

// The rows cover the upper limit (375 and 750 both stop at 5), the rounding down (280 / 60 is
// 4.67, so 4) and the lower bound, where a width of 0 still gives one column.
describe('moreGridColumns', () => {
  it.each([
    [375, 5],
    [750, 5],
    [280, 4],
    [200, 3],
    [0, 1],
  ])('at %d wide gives %d columns', (width, columns) => {
    expect(moreGridColumns(width)).toBe(columns);
  });
});
