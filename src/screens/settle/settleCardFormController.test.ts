/*
 * Feeds events to the settlement-card form and checks its values, its validity and the update it
 * sends. Most cases use a plain function as the updater; one puts the real `UserRepository` on a
 * test client to check the request itself. Validity is derived from card number, city and branch
 * after each change, and a submission is ignored unless the form is valid and no other one is
 * running.
 */
import { HttpMethod } from '@core/http/types';
import type { SettleCardUpdate } from '@core/repositories/userModels';
import { UserRepository } from '@core/repositories/userRepository';
import { SubmissionStatus } from '@core/ui/validators';
import { collectStates, settle } from '@test/controllerTesting';
import { baseUrl, buildClient } from '@test/httpHarness';
import {
  SettleBranchChosen,
  SettleCardFormController,
  type SettleCardFormEvent,
  SettleCardNumberChanged,
  SettleCardSubmitted,
  SettleCityChosen,
} from './settleCardFormController';

/**
 * Both cities lie in province 44, so a branch lost on changing between them is due to the city
 * code alone.
 */
const guangzhou = SettleCityChosen('5810', '广州市', '44', '广东省');
const shenzhen = SettleCityChosen('5840', '深圳市', '44', '广东省');
const branch = SettleBranchChosen('中国工商银行广州天河支行');

function form(
  update: (card: SettleCardUpdate) => Promise<void> = jest.fn(async () => undefined),
  updated = jest.fn(),
) {
  return {
    controller: new SettleCardFormController({ updateSettleCard: update }, updated),
    update,
    updated,
  };
}

/**
 * Adds the events back to back and waits once at the end, so a later event relies on the state the
 * earlier ones have already set.
 */
async function fill(controller: SettleCardFormController, ...events: SettleCardFormEvent[]) {
  for (const event of events) controller.add(event);
  await settle(controller);
}

describe('the settlement-card form', () => {
  // City and branch are filled in every row, so the card number alone decides the result.
  it.each([
    ['five digits and the blank', '6222 0', true],
    ['four digits', '6222', false],
    ['nothing', '', false],
  ])('with %s in the card number is valid: %p', async (_name, number, valid) => {
    const { controller } = form();
    await fill(controller, guangzhou, branch, SettleCardNumberChanged(number));
    expect(controller.state.isValid).toBe(valid);
  });

  it('emits the new values first, then their validity', async () => {
    const { controller } = form();
    await fill(controller, guangzhou, SettleCardNumberChanged('6222 0212'));
    // Collecting starts after city and number are set, which leaves just the two states of the
    // branch event.
    const states = collectStates(controller);
    await fill(controller, branch);
    expect(states.map((s) => [s.branchName, s.isValid])).toEqual([
      ['中国工商银行广州天河支行', false],
      ['中国工商银行广州天河支行', true],
    ]);
  });

  it('writes the city as province and city, and keeps the branch only for the same city', async () => {
    const { controller } = form();
    await fill(controller, SettleCardNumberChanged('6222 0212'), guangzhou, branch);
    // Choosing 5810 again matches the held city code, so the branch stays. Shenzhen's 5840
    // differs, which empties the branch and with it the validity.
    await fill(controller, guangzhou);
    expect(controller.state.branchName).toBe('中国工商银行广州天河支行');
    expect(controller.state.isValid).toBe(true);
    await fill(controller, shenzhen);
    expect(controller.state).toMatchObject({
      cityText: '广东省 深圳市',
      cityId: '5840',
      branchName: '',
      isValid: false,
    });
  });

  it('turns invalid when the card number is emptied again', async () => {
    const { controller } = form();
    await fill(controller, guangzhou, branch, SettleCardNumberChanged('6222 0212'));
    await fill(controller, SettleCardNumberChanged(''));
    expect(controller.state.isValid).toBe(false);
  });

  it('sends the chosen city and branch with the number without blanks', async () => {
    const h = buildClient();
    h.adapter.answerWith(() => ({ status: 200, body: {} }));
    const controller = new SettleCardFormController(
      new UserRepository(h.client, '/rvpuser'),
      jest.fn(),
    );
    // The submission comes last because it is dropped while the form is invalid. The number has 17
    // digits and four blanks, and only the digits are sent.
    await fill(
      controller,
      SettleCardNumberChanged('6222 0212 3456 7890 1'),
      guangzhou,
      branch,
      SettleCardSubmitted(),
    );
    const { request } = h.adapter.last;
    expect([request.method, request.url]).toEqual([
      HttpMethod.put,
      `${baseUrl}/rvpuser/account/settle/card`,
    ]);
    // Compared as text, so the order of the fields counts too. `settleCardUpdate` sets no county;
    // the two empty county fields are added on the way to the request.
    expect(request.body).toBe(
      '{"bankAccountNo":"62220212345678901","bankName":"中国工商银行广州天河支行","cityCode":"5810",' +
        '"cityName":"广州市","countyCode":"","countyName":"","provinceCode":"44","provinceName":"广东省"}',
    );
  });

  it('sends once while a submission runs, then has the held card fetched again', async () => {
    let done!: () => void;
    // The update stays open until `done` is called, which holds the form in progress for the
    // checks in between.
    const { controller, update, updated } = form(
      jest.fn(() => new Promise<void>((resolve) => (done = resolve))),
    );
    await fill(controller, SettleCardNumberChanged('6222 0212'), guangzhou, branch);
    controller.add(SettleCardSubmitted());
    // Finds the status already in progress and returns, so the update is called once.
    controller.add(SettleCardSubmitted());
    expect(controller.state.status).toBe(SubmissionStatus.inProgress);
    expect(updated).not.toHaveBeenCalled();
    done();
    await settle(controller);
    expect(update).toHaveBeenCalledTimes(1);
    expect(updated).toHaveBeenCalledTimes(1);
    expect(controller.state.status).toBe(SubmissionStatus.success);
  });

  it('keeps its values after a failed update and may send again', async () => {
    const { controller, update, updated } = form(
      jest.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(undefined),
    );
    await fill(controller, SettleCardNumberChanged('6222 0212'), guangzhou, branch);
    await fill(controller, SettleCardSubmitted());
    // A failure changes the status alone. Since the form is still valid and no longer in progress,
    // the next submission passes the guard.
    expect(controller.state).toMatchObject({ isValid: true, status: SubmissionStatus.failure });
    expect(controller.state.cardNumber.value).toBe('6222 0212');
    expect(updated).not.toHaveBeenCalled();
    await fill(controller, SettleCardSubmitted());
    expect(update).toHaveBeenCalledTimes(2);
    // The failed attempt returns before `updated`, so two sends lead to one call.
    expect(updated).toHaveBeenCalledTimes(1);
  });
});
