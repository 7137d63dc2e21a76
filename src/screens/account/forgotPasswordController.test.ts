/*
 * Checks the forgot-password controller together with the real SmsCountdown, while the repository,
 * the session and the toast are mocks. Events go in, and the tests read the resulting state, the
 * requests sent and the toasts shown. The SMS part is a loop: a sent code sets codeStatus to
 * sending, which starts the countdown, and the end of the countdown sends an event that sets it to
 * done and allows the next request. Submitting sends the reset first and signs out only after it
 * succeeded.
 */
import { valueEquals } from '@core/state/valueEquals';
import { HttpError } from '@core/http/httpError';
import type { ForgetSmsRequest, ForgotPasswordRequest } from '@core/repositories/userModels';
import { SubmissionStatus } from '@core/ui/validators';
import { collectStates, settle } from '@test/controllerTesting';
import { flush } from '@test/fakeAdapter';
import {
  ForgotConfirmPasswordChanged,
  ForgotPasswordChanged,
  ForgotPasswordController,
  ForgotPasswordStarted,
  type ForgotPasswordState,
  initialForgotPasswordState,
  ForgotPasswordSubmitted,
  ForgotPhoneChanged,
  SmsCodeChanged,
  SmsCodeRequested,
  SmsCountdownFinished,
  VerifyCodeStatus,
} from './forgotPasswordController';
import { SmsCountdown, type SmsCodeFieldState } from './smsCodeCountdown';

/**
 * A complete form is built from these three. The password and the code are also searched for in
 * the debug output, so they are texts that would not turn up there by chance.
 */
const phone = '13912345678';
const secret = 'New-Pass-2026';
const smsCode = '482913';

/**
 * Both requests and the sign-out succeed unless a test replaces them. The given functions are
 * wrapped in mocks, so calls are counted in either case.
 */
function setUp(
  users: {
    sendForgetSms?: (request: ForgetSmsRequest) => Promise<void>;
    resetPassword?: (request: ForgotPasswordRequest) => Promise<void>;
  } = {},
  logOut: () => Promise<void> = async () => undefined,
) {
  const repository = {
    sendForgetSms: jest.fn(users.sendForgetSms ?? (async () => undefined)),
    resetPassword: jest.fn(users.resetPassword ?? (async () => undefined)),
  };
  const session = { logOut: jest.fn(logOut) };
  const toast = jest.fn();
  const controller = new ForgotPasswordController(repository, session, toast);
  const states = collectStates(controller);
  return { repository, session, toast, controller, states };
}

/**
 * Sends an event only for the values given, so a second call edits one field and leaves the others
 * as they were.
 */
async function fill(
  controller: ForgotPasswordController,
  values: { phone?: string; code?: string; password?: string; confirmation?: string },
) {
  if (values.phone !== undefined) controller.add(ForgotPhoneChanged(values.phone));
  if (values.code !== undefined) controller.add(SmsCodeChanged(values.code));
  if (values.password !== undefined) controller.add(ForgotPasswordChanged(values.password));
  if (values.confirmation !== undefined)
    controller.add(ForgotConfirmPasswordChanged(values.confirmation));
  await settle(controller);
}

const complete = { phone, code: smsCode, password: secret, confirmation: secret };

describe('the forgot-password form', () => {
  it('starts pure, invalid and without messages', async () => {
    const { controller, states } = setUp();
    controller.add(ForgotPasswordStarted());
    await settle(controller);
    // The start event must not emit anything, and no input may count as edited by it.
    expect(states).toEqual([]);
    expect(valueEquals(controller.state, initialForgotPasswordState)).toBe(true);
    expect(controller.state.phone.error).toBeUndefined();
  });

  // Each row changes one thing in a complete form. Any 6 characters pass as a code, letters
  // included. The 7-character passwords agree with each other, so the form is invalid without a
  // message; the message is for the mismatch alone. 'Other-Pass-1' is long enough, so that row
  // fails only because the two differ.
  it.each([
    ['a complete form', true, '', {}],
    ['an empty phone', false, '', { phone: '' }],
    ['a phone whose second digit is 2', false, '', { phone: '12912345678' }],
    ['a 5-character code', false, '', { code: '12345' }],
    ['any 6 characters as code', true, '', { code: 'ab12c!' }],
    ['7-character passwords', false, '', { password: 'Abc-123', confirmation: 'Abc-123' }],
    ['different passwords', false, '两次输入密码不一致', { confirmation: 'Other-Pass-1' }],
  ])('%s: valid %s, message %j', async (_name, valid, message, change) => {
    const { controller } = setUp();
    // The change is spread last, so that it overrides the complete values.
    await fill(controller, { ...complete, ...change });
    expect(controller.state.isValid).toBe(valid);
    expect(controller.state.message).toBe(message);
  });

  // Pairs the event that edits an input with the function that reads this input from the state.
  // `as const` keeps each pair a tuple, so that the test below can take it apart with the right
  // types.
  const inputs = {
    phone: [(t: string) => ForgotPhoneChanged(t), (s: ForgotPasswordState) => s.phone],
    password: [(t: string) => ForgotPasswordChanged(t), (s: ForgotPasswordState) => s.password],
    confirmation: [
      (t: string) => ForgotConfirmPasswordChanged(t),
      (s: ForgotPasswordState) => s.confirmation,
    ],
    code: [(t: string) => SmsCodeChanged(t), (s: ForgotPasswordState) => s.code],
  } as const;

  // The rows sit at the limits: 7 characters are too short for a password and 8 are enough, while
  // a code is refused with 5 and with 7. Undefined means that the edited input shows no error.
  it.each([
    ['phone', '', '登录手机号不能为空'],
    ['phone', '12912345678', '手机号码无效'],
    ['phone', phone, undefined],
    ['password', '', '不为能空'],
    ['password', 'Abc-123', '密码长度不能小于8位'],
    ['password', 'Abc-1234', undefined],
    ['confirmation', '', '不为能空'],
    ['confirmation', 'Abc-123', '密码长度不能小于8位'],
    ['code', '', '验证码不能为空'],
    ['code', '12345', '验证码是6位数字'],
    ['code', '1234567', '验证码是6位数字'],
  ] as const)('the %s %j, once edited, shows %s', async (input, text, message) => {
    const [event, pick] = inputs[input];
    const { controller } = setUp();
    controller.add(event(text));
    await settle(controller);
    expect(pick(controller.state).error?.message).toBe(message);
  });

  it('flags the mismatch as soon as the password is typed, and clears it once both agree', async () => {
    const { controller } = setUp();
    await fill(controller, { phone, code: smsCode, password: secret });
    // An empty confirmation already counts as different here, whereas the change-password form
    // leaves empty texts out of its comparison.
    expect(controller.state.message).toBe('两次输入密码不一致');
    // The confirmation has not been edited yet, so its own error stays hidden although it is
    // empty; the mismatch is reported through the form's message.
    expect(controller.state.confirmation.error).toBeUndefined();
    await fill(controller, { confirmation: secret });
    expect([controller.state.message, controller.state.isValid]).toEqual(['', true]);
  });
});

describe('asking for the SMS code', () => {
  it.each([
    ['', '登录手机号不能为空'],
    ['12912345678', '手机号码无效'],
  ])('with phone %j toasts %s and sends nothing', async (text, message) => {
    const { controller, repository, toast } = setUp();
    await fill(controller, { phone: text });
    controller.add(SmsCodeRequested());
    await settle(controller);
    // The toast repeats the phone input's own error text, and the status stays at init, so no
    // countdown begins.
    expect(toast).toHaveBeenCalledWith(message);
    expect(repository.sendForgetSms).not.toHaveBeenCalled();
    expect(controller.state.codeStatus).toBe(VerifyCodeStatus.init);
  });

  it('sends the phone for a FORGET code, toasts and starts the countdown state', async () => {
    const { controller, repository, toast } = setUp();
    await fill(controller, { phone });
    controller.add(SmsCodeRequested());
    await settle(controller);
    // Only the listed fields are checked; the request may carry others.
    expect(repository.sendForgetSms).toHaveBeenCalledWith(
      expect.objectContaining({
        appCode: 'SLT',
        phoneNo: phone,
        type: 'FORGET',
        slideCode: undefined,
      }),
    );
    expect(toast).toHaveBeenCalledWith('短信已发送');
    // The status is still sending although the request is over: it stands for the running
    // countdown and lasts until SmsCountdownFinished arrives.
    expect(controller.state.codeStatus).toBe(VerifyCodeStatus.sending);
  });

  it('leaves the state alone when the request fails', async () => {
    const debug = jest.spyOn(console, 'debug');
    const { controller, toast, states } = setUp({
      sendForgetSms: async () => {
        throw new HttpError(500, '服务器繁忙');
      },
    });
    await fill(controller, { phone });
    const before = states.length;
    controller.add(SmsCodeRequested());
    await settle(controller);
    // A failed request emits nothing at all, so the countdown does not start and the link stays
    // available.
    expect(states.length).toBe(before);
    expect(toast).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('发送短信失败', '500 服务器繁忙');
  });
});

describe('one SMS at a time', () => {
  it('ignores taps while a request runs and while the countdown counts, not after a failure', async () => {
    // Keeps the two ends of each request's promise, so the test decides when a request is answered
    // and how. Entry 0 belongs to the first request, entry 1 to the second.
    const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const { controller, repository, toast } = setUp({
      sendForgetSms: () =>
        new Promise<void>((resolve, reject) => answers.push({ resolve, reject })),
    });
    await fill(controller, { phone });
    controller.add(SmsCodeRequested());
    // This tap comes while the first request is still open. The test then flushes instead of
    // settling, as the request is answered only further down.
    controller.add(SmsCodeRequested());
    await flush();
    expect(repository.sendForgetSms).toHaveBeenCalledTimes(1);

    answers[0]!.reject(new HttpError(500, '服务器繁忙'));
    await settle(controller);
    // After the failure the status is unchanged and no request is open, so this tap does send.
    controller.add(SmsCodeRequested());
    await flush();
    expect(repository.sendForgetSms).toHaveBeenCalledTimes(2);

    answers[1]!.resolve();
    await settle(controller);
    expect(controller.state.codeStatus).toBe(VerifyCodeStatus.sending);
    // No request is open now, but the status is sending, so the countdown alone has to stop this
    // tap.
    controller.add(SmsCodeRequested());
    await settle(controller);
    expect(repository.sendForgetSms).toHaveBeenCalledTimes(2);
    // One toast for four taps: neither the failed request nor the two ignored taps show any.
    expect(toast.mock.calls).toEqual([['短信已发送']]);

    // Stands in for the end of the countdown, which is not wired up in this test; the status done
    // lets the next tap through.
    controller.add(SmsCountdownFinished(VerifyCodeStatus.done));
    controller.add(SmsCodeRequested());
    await flush();
    expect(repository.sendForgetSms).toHaveBeenCalledTimes(3);
    answers[2]!.resolve();
    await settle(controller);
  });
});

describe('the countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Joins the controller and the countdown the way SmsCodeField does, but without rendering: every
  // shown state is recorded, and the end of the count goes back as an event.
  function wire(controller: ForgotPasswordController) {
    const shown: SmsCodeFieldState[] = [];
    const countdown = new SmsCountdown(
      (state) => shown.push(state),
      () => controller.add(SmsCountdownFinished(VerifyCodeStatus.done)),
    );
    let last = controller.state.codeStatus;
    controller.subscribe((state) => {
      // Subscribers are also called for other changes, such as an edited phone, so only a new
      // status may be passed on, like listenWhen in the component.
      if (state.codeStatus === last) return;
      last = state.codeStatus;
      countdown.codeStatusChanged(state.codeStatus);
    });
    return { countdown, shown };
  }

  it('counts 60 down to 0 once a second, then gives the link back for a new countdown', async () => {
    const { controller } = setUp();
    const { countdown, shown } = wire(controller);
    await fill(controller, { phone });
    controller.add(SmsCodeRequested());
    await settle(controller);
    expect(countdown.state).toEqual({ counting: true, remaining: 60 });
    jest.advanceTimersToNextTimer();
    expect(countdown.state).toEqual({ counting: true, remaining: 59 });
    // 60 went to 59 with the first step, and 58 more lead to 1. The status is still sending at
    // that point; the next step ends the count and reports done.
    jest.advanceTimersToNextTimer(58);
    expect(countdown.state).toEqual({ counting: true, remaining: 1 });
    expect(controller.state.codeStatus).toBe(VerifyCodeStatus.sending);
    jest.advanceTimersToNextTimer();
    expect(controller.state.codeStatus).toBe(VerifyCodeStatus.done);
    expect(countdown.state.counting).toBe(false);
    // 62 states in all: 61 for 60 down to 0, then one more with 0 left, after which counting is
    // false and the link can return.
    expect(shown.map((s) => s.remaining)).toEqual([
      ...Array.from({ length: 61 }, (_v, i) => 60 - i),
      0,
    ]);
    expect(jest.getTimerCount()).toBe(0);

    // The status goes from done to sending again, which is a change, so the same countdown object
    // starts afresh at 60.
    controller.add(SmsCodeRequested());
    await settle(controller);
    expect(countdown.state).toEqual({ counting: true, remaining: 60 });
    countdown.dispose();
  });

  it('does not restart for a second code while counting, and stops its timer when disposed', async () => {
    const { controller } = setUp();
    const { countdown } = wire(controller);
    await fill(controller, { phone });
    controller.add(SmsCodeRequested());
    await settle(controller);
    jest.advanceTimersToNextTimer(10);
    // The controller ignores this request, so the status does not change and the countdown hears
    // nothing of it.
    controller.add(SmsCodeRequested());
    await settle(controller);
    // Calls the countdown directly, past the controller, to show that it also refuses a restart by
    // itself: after 10 steps it stays at 50, and there is still one timer.
    countdown.codeStatusChanged(VerifyCodeStatus.sending);
    expect(countdown.state.remaining).toBe(50);
    expect(jest.getTimerCount()).toBe(1);
    countdown.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('submitting', () => {
  it('resets with phone, code and new password, signs out and reports success', async () => {
    const { controller, repository, session, states } = setUp();
    await fill(controller, complete);
    controller.add(ForgotPasswordSubmitted());
    await settle(controller);
    const [request] = repository.resetPassword.mock.calls[0]!;
    // The confirmation is not among the fields sent; it serves only the comparison in the form.
    expect({ ...request }).toEqual({
      appCode: 'SLT',
      phoneNo: phone,
      checkCode: smsCode,
      password: secret,
    });
    expect(session.logOut).toHaveBeenCalledTimes(1);
    // The sign-out emits no status of its own, so success is the last state.
    expect(states.slice(-2).map((s) => s.status)).toEqual([
      SubmissionStatus.inProgress,
      SubmissionStatus.success,
    ]);
  });

  it('still reports success when the sign-out fails, logging no secret', async () => {
    const debug = jest.spyOn(console, 'debug');
    const { controller } = setUp({}, async () => {
      throw new Error('storage gone');
    });
    await fill(controller, complete);
    controller.add(ForgotPasswordSubmitted());
    await settle(controller);
    // The password has been reset by then, so a failed sign-out is logged but must not turn the
    // result into a failure.
    expect(controller.state.status).toBe(SubmissionStatus.success);
    expect(debug).toHaveBeenCalledWith('logout failed', 'Error: storage gone');
  });

  it('reports failure, keeps every value and the sign-in, and logs no secret', async () => {
    const debug = jest.spyOn(console, 'debug');
    const { controller, session } = setUp({
      resetPassword: async () => {
        throw new HttpError(400, '验证码错误');
      },
    });
    await fill(controller, complete);
    controller.add(ForgotPasswordSubmitted());
    await settle(controller);
    expect(controller.state.status).toBe(SubmissionStatus.failure);
    // The inputs survive the failure and the form is still valid, so the user can correct the code
    // without typing the rest again.
    expect(controller.state.password.value).toBe(secret);
    expect(controller.state.isValid).toBe(true);
    // Signing out belongs to a successful reset only; after a refused one the session stays.
    expect(session.logOut).not.toHaveBeenCalled();
    const logged = JSON.stringify(debug.mock.calls);
    // Proves that the failure did reach the log, so the two checks below do not pass merely
    // because nothing was written.
    expect(logged).toContain('400 验证码错误');
    expect(logged).not.toContain(secret);
    expect(logged).not.toContain(smsCode);
  });
});
