/*
 * Tests the info page against a mocked card fetch, with a fixed agent placed in the global
 * `currentAgent`. Each test builds its services around a `fetchSettleCard` mock, renders, lets the
 * promises settle inside `act` and then reads the value beside a label. The focus is on the card
 * number: empty before an answer, kept when a later fetch gives nothing, and fetched once per
 * mount.
 */
import { act, screen, within } from '@testing-library/react-native';

import { useState } from 'react';
import { Text } from 'react-native';

import type { SettleCardModel } from '@core/repositories/userModels';
import type { UserRepository } from '@core/repositories/userRepository';
import { AgentInfoModel, currentAgent } from '@core/session/agentInfoModel';
import { InfoRow } from '@core/ui/Elements';
import { MyInfoPage, myInfoAgentRows } from './MyInfoPage';
import { renderWithServices, testServices } from '@test/appServices';
import { card } from '@test/fixtures';

/**
 * The number is numeric while the other fields are strings, so the page has to convert it.
 */
const agent = AgentInfoModel.empty.copyWith({
  fullName: '沃瑞玛测试合作方',
  agentNo: 12345678,
  phoneNoShow: '139****5678',
  empIdentityNo: '110101199001011234',
});

/**
 * Typed without parameters, and undefined stands for an answer without a card.
 */
type CardFetch = jest.Mock<Promise<SettleCardModel | undefined>, []>;

/** The app's objects for one run of the app, whose card answers come from `fetchSettleCard`. */
const appWith = (fetchSettleCard: CardFetch) =>
  testServices({ userRepository: { fetchSettleCard } as unknown as UserRepository });

/**
 * The default for `services` is evaluated per call, so a plain call starts with a fresh
 * controller; passing the same services twice lets the second page find what the first one left.
 */
function renderMyInfo(fetchSettleCard: CardFetch, services = appWith(fetchSettleCard)) {
  // Must come before the render, since the page reads the agent while drawing.
  currentAgent.set(agent);
  const close = jest.fn();
  const view = renderWithServices(<MyInfoPage close={close} />, services);
  return { view, close, fetch: fetchSettleCard };
}

/** The text rendered right of a label. */
const valueOf = (label: string) => {
  // Searches by the `InfoRow` component and its prop rather than by text, because an empty value
  // could not be found as text.
  const row = screen.UNSAFE_getAllByType(InfoRow).find((each) => each.props.label === label);
  if (!row) throw new Error(`no row for ${label}`);
  // Relies on the row rendering its label first and its value second; the check below fails if
  // that order changes.
  const [shownLabel, value] = within(row).UNSAFE_getAllByType(Text);
  expect(shownLabel?.props.children).toBe(label);
  return value?.props.children as string;
};

describe('the my-info page', () => {
  it('shows the agent in its sections, the number as plain digits', async () => {
    renderMyInfo(jest.fn(async () => undefined));
    // An empty async `act` lets the fetch's promise settle and its state update finish before the
    // checks.
    await act(async () => undefined);
    expect(screen.getByText('合作方信息')).toBeTruthy();
    expect(valueOf('合作方名称')).toBe('沃瑞玛测试合作方');
    expect(valueOf('合作方编号')).toBe('12345678');
    expect(valueOf('手机号码')).toBe('139****5678');
    expect(valueOf('身份证号码')).toBe('110101199001011234');
    // The title bar and the two sections share the text.
    expect(screen.getAllByText('个人信息')).toHaveLength(3);
  });

  it('shows "" until the fetch brings a card, then its number', async () => {
    // Filled in when the mock is called, since a promise runs its executor at once; the mount has
    // to trigger the fetch before `answer` can be used.
    let answer!: (card: SettleCardModel | undefined) => void;
    const { fetch } = renderMyInfo(
      jest.fn(() => new Promise<SettleCardModel | undefined>((resolve) => (answer = resolve))),
    );
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(valueOf('结算卡号')).toBe('');
    await act(async () => answer(card('6222000011112222')));
    expect(valueOf('结算卡号')).toBe('6222000011112222');
  });

  it.each([
    ['brings nothing', async () => undefined],
    ['fails', async () => Promise.reject(new Error('500'))],
  ])('keeps the card held before when the fetch %s', async (_name, second) => {
    // The first call brings a card and the second runs the case's own answer, matching the two
    // mounts below.
    const fetch = jest
      .fn<Promise<SettleCardModel | undefined>, []>()
      .mockResolvedValueOnce(card('6222000011112222'))
      .mockImplementationOnce(second);
    // One run of the app: the app-wide controller outlives the page.
    const services = appWith(fetch);
    const first = renderMyInfo(fetch, services);
    await act(async () => undefined);
    first.view.unmount();
    renderMyInfo(fetch, services);
    // Checked before the second answer is in: the card from the first mount is shown straight
    // away.
    expect(valueOf('结算卡号')).toBe('6222000011112222');
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledTimes(2);
    // Checked again after the second answer, which must not have cleared the card.
    expect(valueOf('结算卡号')).toBe('6222000011112222');
  });

  it('asks once per opening, not again when the page is drawn again', async () => {
    const fetch: CardFetch = jest.fn(async () => card('6222000011112222'));
    let drawAgain = () => undefined as void;
    // The card stack draws the page again when its slide ends.
    function Stack() {
      // Raising the counter redraws `Stack`, and with it the page, without unmounting it. The page
      // even gets a new `close` each time, so the redraw is a real one.
      const [, setDraws] = useState(0);
      drawAgain = () => setDraws((n) => n + 1);
      return <MyInfoPage close={jest.fn()} />;
    }
    currentAgent.set(agent);
    renderWithServices(<Stack />, appWith(fetch));
    await act(async () => undefined);
    // The effect may not run again here; a second fetch would bring the count below to 2.
    await act(async () => drawAgain());
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('stays "" for an agent without a card', async () => {
    renderMyInfo(jest.fn(async () => undefined));
    await act(async () => undefined);
    expect(valueOf('结算卡号')).toBe('');
  });

  it('shows empty values rather than stand-ins without an agent', () => {
    // Two partner rows and two personal rows give the four empty strings.
    const rows = myInfoAgentRows(undefined);
    expect([...rows.partner, ...rows.personal].map((row) => row.value)).toEqual(['', '', '', '']);
  });
});
