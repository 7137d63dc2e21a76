/*
 * Runs both card pages against a fake navigator and a user repository reduced to two mocked calls,
 * one fetching the card and one updating it. `renderPage` builds the services and returns the
 * mocks, so a test can act on the screen and then check what was asked of the server and which
 * route was opened. Fetches, the picker and route results all complete through promises, hence the
 * `act` flush between an action and what it should lead to.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SettleCardModel, SettleCardUpdate } from '@core/repositories/userModels';
import type { UserRepository } from '@core/repositories/userRepository';
import { AgentInfoModel, currentAgent } from '@core/session/agentInfoModel';
import { InfoRow } from '@core/ui/Elements';
import { FeedbackHost } from '@core/ui/FeedbackHost';
import { renderWithServices, testServices } from '@test/appServices';
import { FakeNavigator } from '@test/fakeNavigator';
import { bankBranch, card } from '@test/fixtures';
import { SettleCardModifyPage } from './SettleCardModifyPage';
import { SettleCardPage } from './SettleCardPage';

const heldCard = card('6222020000000000');

function renderPage(
  page: 'card' | 'modify',
  users: {
    fetchSettleCard?: () => Promise<SettleCardModel | undefined>;
    updateSettleCard?: (update: SettleCardUpdate) => Promise<void>;
  } = {},
) {
  const navigator = new FakeNavigator();
  // An override is wrapped in `jest.fn` just like the default, so calls can be counted whichever
  // one is used.
  const fetchSettleCard = jest.fn(users.fetchSettleCard ?? (async () => heldCard));
  const updateSettleCard = jest.fn(users.updateSettleCard ?? (async () => undefined));
  // The cast hides that only two methods exist; a page calling another repository method would
  // fail here at run time.
  const services = testServices({
    router: navigator.router,
    userRepository: { fetchSettleCard, updateSettleCard } as unknown as UserRepository,
  });
  const Page = page === 'card' ? SettleCardPage : SettleCardModifyPage;
  const close = jest.fn();
  // `FeedbackHost` stands beside the page so that toasts are drawn and can be found by their text.
  renderWithServices(
    <>
      <Page close={close} />
      <FeedbackHost />
    </>,
    services,
  );
  return { navigator, fetchSettleCard, updateSettleCard, close };
}

/** The value shown right of a label. */
const valueOf = (label: string) => {
  // Looks for the row by its `label` prop, because text alone is ambiguous: 开户人 is both a section
  // title and a row label, and the holder's name appears twice on the card page.
  const row = screen.UNSAFE_getAllByType(InfoRow).find((each) => each.props.label === label);
  if (!row) throw new Error(`no row for ${label}`);
  // Relies on the row drawing its label as the first `Text` and its value as the second. The cast
  // does not check this; with only one `Text` the result would be undefined.
  return within(row).UNSAFE_getAllByType(Text)[1]?.props.children as string;
};

it.each(['card', 'modify'] as const)(
  'the %s page is titled 我的银行卡 and closes by back',
  async (page) => {
    const { close } = renderPage(page);
    // Lets the fetch sent on mount finish inside `act`, so its state update is applied before the
    // checks.
    await act(async () => undefined);
    expect(screen.getByRole('header')).toHaveTextContent('我的银行卡');
    fireEvent.press(screen.getByLabelText('返回'));
    expect(close).toHaveBeenCalledWith();
  },
);

describe('the card page', () => {
  it('asks for the card and shows its holder, bank and city, and the change button', async () => {
    const { fetchSettleCard, navigator } = renderPage('card');
    await act(async () => undefined);
    expect(fetchSettleCard).toHaveBeenCalledTimes(1);
    expect(screen.getByText('我的银行卡')).toBeTruthy();
    expect([valueOf('持卡人姓名'), valueOf('开户行'), valueOf('开户城市')]).toEqual([
      '张三',
      '工商银行杭州分行',
      '浙江省 杭州市',
    ]);
    fireEvent.press(screen.getByText('修改结算卡'));
    expect(navigator.top?.name).toBe('/settleCardModifyPage');
  });

  it.each([
    ['no card is held', async () => undefined],
    ['the card may not be changed', async () => heldCard.copyWith({ isAllowModify: 'NO' })],
  ])('offers no change when %s', async (_name, fetchSettleCard) => {
    renderPage('card', { fetchSettleCard });
    await act(async () => undefined);
    expect(screen.queryByText('修改结算卡')).toBeNull();
  });

  it('shows empty values while no card is held', async () => {
    renderPage('card', { fetchSettleCard: async () => undefined });
    await act(async () => undefined);
    expect([valueOf('持卡人姓名'), valueOf('开户行'), valueOf('开户城市')]).toEqual(['', '', '']);
  });
});

describe('the modification page', () => {
  beforeEach(() => {
    // The identity number comes from the module-level `currentAgent`, not from the services passed
    // to the page, so it has to be set before rendering.
    currentAgent.set(AgentInfoModel.empty.copyWith({ empIdentityNo: '110101199001011234' }));
  });

  const cardNumber = () => screen.getByPlaceholderText('请输入银行卡号');
  const submit = () => screen.getByTestId('settle-card-submit');

  async function chooseGuangzhou() {
    // Finds the row by its prompt, so this helper works only while no city has been chosen.
    fireEvent.press(screen.getByText('选择开户城市 >'));
    await act(async () => undefined);
    // The province has to be pressed first, because the city column lists only the cities of the
    // selected province.
    fireEvent.press(screen.getByText('广东省'));
    fireEvent.press(screen.getByText('广州市'));
    fireEvent.press(screen.getByText('确定'));
    await act(async () => undefined);
  }

  it('shows the holder and the identity number, fetching the card once for the page', async () => {
    const { fetchSettleCard } = renderPage('modify');
    await act(async () => undefined);
    // The page and its holder section both use the card controller, but only the page sends the
    // request.
    expect(fetchSettleCard).toHaveBeenCalledTimes(1);
    expect([valueOf('开户人'), valueOf('身份证')]).toEqual(['张三', '110101199001011234']);
    expect([valueOf('开户城市'), valueOf('开户支行')]).toEqual([
      '选择开户城市 >',
      '请选择开户支行>',
    ]);
    expect(cardNumber().props.value).toBe('');
    expect(submit()).toBeDisabled();
  });

  it('asks for the city before the branch page opens', async () => {
    const { navigator } = renderPage('modify');
    await act(async () => undefined);
    fireEvent.press(screen.getByText('请选择开户支行>'));
    expect(screen.getByText('请先选择开户城市')).toBeTruthy();
    // The check for a city returns before `router.open`, so no route is recorded.
    expect(navigator.names).toEqual([]);
  });

  it('sends the typed number with the city and branch chosen, then fetches the card again', async () => {
    const { navigator, updateSettleCard, fetchSettleCard } = renderPage('modify');
    await act(async () => undefined);
    fireEvent.changeText(cardNumber(), '62220212345678901');
    // 17 digits make four groups of four and a last one of a single digit.
    expect(cardNumber().props.value).toBe('6222 0212 3456 7890 1');
    await chooseGuangzhou();
    expect(valueOf('开户城市')).toBe('广东省 广州市');

    fireEvent.press(screen.getByText('请选择开户支行>'));
    await act(async () => undefined);
    expect(navigator.top).toEqual({ name: '/bankBranchPage', argument: { areaCode: '5810' } });
    const chosen = bankBranch(7, '中国工商银行广州天河支行');
    // Closing with a branch model completes the `router.open` promise the form is waiting on; the
    // form accepts it by `instanceof`, so a plain object with the same fields would be ignored.
    await act(async () => navigator.closeTop(chosen));
    expect(valueOf('开户支行')).toBe('中国工商银行广州天河支行');

    fireEvent.press(submit());
    await act(async () => undefined);
    // The number goes out without the spaces shown in the field, and `bankName` carries the name
    // of the branch. The object must match in full, so sending one of the branch's codes as well
    // would fail here.
    expect(updateSettleCard).toHaveBeenCalledWith({
      bankAccountNo: '62220212345678901',
      bankName: '中国工商银行广州天河支行',
      cityCode: '5810',
      cityName: '广州市',
      provinceCode: '44',
      provinceName: '广东省',
    });
    // The first fetch comes from opening the page, the second from the callback given to the form
    // controller.
    expect(fetchSettleCard).toHaveBeenCalledTimes(2);
  });

  it('keeps the branch unchosen when the branch page is left by back', async () => {
    const { navigator } = renderPage('modify');
    await act(async () => undefined);
    await chooseGuangzhou();
    fireEvent.press(screen.getByText('请选择开户支行>'));
    // Closed without a result, so the form gets no branch event and the row keeps its prompt.
    await act(async () => navigator.closeTop());
    expect(valueOf('开户支行')).toBe('请选择开户支行>');
  });

  it('turns the button off while the update runs', async () => {
    // Assigned only when the mocked update is called, so `done` may be used only after the submit
    // press.
    let done!: () => void;
    const { navigator, updateSettleCard } = renderPage('modify', {
      updateSettleCard: () => new Promise((resolve) => (done = resolve)),
    });
    await act(async () => undefined);
    fireEvent.changeText(cardNumber(), '622202');
    await chooseGuangzhou();
    fireEvent.press(screen.getByText('请选择开户支行>'));
    await act(async () => navigator.closeTop(bankBranch(1, '中国工商银行广州分行营业部')));
    expect(submit()).toBeEnabled();
    fireEvent.press(submit());
    // Checked straight after the press, while the update's promise is still pending.
    expect(submit()).toBeDisabled();
    await act(async () => done());
    // The number, city and branch are still in the form after the update, so it is valid and can
    // be submitted again.
    expect(submit()).toBeEnabled();
    expect(updateSettleCard).toHaveBeenCalledTimes(1);
  });
});
