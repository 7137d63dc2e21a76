/*
 * Checks how the held settlement card follows fetches and the session. Fetch answers are scripted
 * per call, and a small session controller lets a test end the sign-in while a request is open.
 * The last cases check `mayModifyCard`, which needs no controller.
 */
import type { SettleCardModel } from '@core/repositories/userModels';
import { AuthenticationStatus } from '@core/session/authenticationStatus';
import { StateController } from '@core/state/stateController';
import { settle } from '@test/controllerTesting';
import { card } from '@test/fixtures';
import {
  mayModifyCard,
  SettleCardController,
  SettleCardFetchRequested,
} from './settleCardController';

/** A session whose status the test sets. */
class Session extends StateController<never, { status: AuthenticationStatus }> {
  /**
   * Starts signed in, so that a later `set` is what makes the card controller clear itself.
   */
  constructor() {
    super({ status: AuthenticationStatus.authenticated });
  }
  set(status: AuthenticationStatus) {
    this.emit({ status });
  }
}

const a = card('6222000011112222');
const b = card('6222000033334444');

describe('the held settlement card', () => {
  it('takes each card fetched and keeps it when a fetch fails or brings nothing', async () => {
    const fetchSettleCard = jest
      .fn<Promise<SettleCardModel | undefined>, []>()
      .mockResolvedValueOnce(a)
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(b);
    const controller = new SettleCardController({ fetchSettleCard });
    const seen: (string | undefined)[] = [];
    controller.subscribe((state) => seen.push(state.card?.bankAccountNo));
    for (let i = 0; i < 4; i += 1) {
      controller.add(SettleCardFetchRequested());
      await settle(controller);
    }
    expect(fetchSettleCard).toHaveBeenCalledTimes(4);
    // Four fetches give two states: the failure returns before emitting, and the answer without a
    // card emits the held one again, which equals the current state.
    expect(seen).toEqual(['6222000011112222', '6222000033334444']);
  });

  it('emits nothing when the same card comes again', async () => {
    // Each call builds a new card object, so a single notification shows that cards compare by
    // their fields, not by identity.
    const controller = new SettleCardController({ fetchSettleCard: async () => card('1') });
    const seen = jest.fn();
    controller.subscribe(seen);
    controller.add(SettleCardFetchRequested());
    controller.add(SettleCardFetchRequested());
    await settle(controller);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('forgets the card when the session ends, also one whose fetch was still running', async () => {
    const session = new Session();
    // Assigned when the second fetch is called, so the test can answer it after the sign-out.
    let answer!: (card: SettleCardModel) => void;
    const fetchSettleCard = jest
      .fn<Promise<SettleCardModel | undefined>, []>()
      .mockResolvedValueOnce(a)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const controller = new SettleCardController({ fetchSettleCard }, session);
    controller.add(SettleCardFetchRequested());
    await settle(controller);
    controller.add(SettleCardFetchRequested());
    // The clearing raises the controller's session count from 0 to 1. The open fetch was asked for
    // at 0, so card b is dropped when it arrives.
    session.set(AuthenticationStatus.unauthenticated);
    await Promise.resolve();
    expect(controller.state.card).toBeUndefined();
    // The answer to the signed-out agent's request arrives after the sign-out.
    answer(b);
    await settle(controller);
    expect(controller.state.card).toBeUndefined();
    controller.close();
  });

  // Only the exact text "NO" hides the change; lower case and an empty value still offer it.
  it.each([
    ['NO', false],
    ['no', true],
    ['', true],
    ['YES', true],
  ])('offers the change for isAllowModify %p: %p', (isAllowModify, shown) => {
    expect(mayModifyCard(a.copyWith({ isAllowModify }))).toBe(shown);
  });

  it('offers no change without a card', () => {
    expect(mayModifyCard(undefined)).toBe(false);
  });
});
