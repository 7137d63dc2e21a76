/*
 * Drives LoginController through its events, with fake preferences and a mocked sign-in. Each test
 * builds its own controller through setUp, which can also store an earlier phone number and
 * collects the emitted states. Events are added first and then settled, since the handlers may be
 * asynchronous. The checks look at the final state, the order of the emitted states, and what
 * reached the session, the preferences and the log.
 */
import { fakePreferences } from '@platform/preferences/fake';
import { collectStates, settle } from '@test/controllerTesting';
import { HttpError } from '@core/http/httpError';
import { SubmissionStatus } from '@core/ui/validators';
import {
  LoginAgreementChanged,
  LoginController,
  LoginPasswordChanged,
  LoginStarted,
  LoginSubmitted,
  LoginUsernameChanged,
} from './loginController';

/**
 * The default logIn resolves; a test that needs a failed sign-in passes a function that throws.
 */
function setUp(stored?: string, logIn: () => Promise<void> = async () => undefined) {
  const preferences = fakePreferences();
  // Leaving the argument out leaves the key absent, which is a different case from an empty stored
  // string. The value is stored as JSON, under a key containing the same 'debug' environment that
  // the controller gets below.
  if (stored !== undefined)
    preferences.raw.set('SLT_debug_LAST_LOGIN_NAME', JSON.stringify(stored));
  const session = { logIn: jest.fn(logIn) };
  const controller = new LoginController(session, preferences, 'debug');
  const states = collectStates(controller);
  return { preferences, session, controller, states };
}

async function fill(controller: LoginController, phone: string, password: string, agree = true) {
  controller.add(LoginUsernameChanged(phone));
  controller.add(LoginPasswordChanged(password));
  controller.add(LoginAgreementChanged(agree));
  await settle(controller);
}

describe('the login form', () => {
  it('starts empty, without errors, and invalid', async () => {
    const { controller, states } = setUp();
    controller.add(LoginStarted());
    await settle(controller);
    // With no stored number the start handler returns before it emits, so nothing is collected.
    expect(states).toEqual([]);
    expect(controller.state.username.error).toBeUndefined();
    expect(controller.state.isValid).toBe(false);
  });

  it('restores the last phone number as edited, without making the form valid', async () => {
    const { controller } = setUp('1290000000');
    controller.add(LoginStarted());
    await settle(controller);
    expect(controller.state.username.value).toBe('1290000000');
    // The number has ten digits and starts with 12. It is restored as an edited input, so its
    // error shows without any typing.
    expect(controller.state.username.error?.message).toBe('手机号码无效');
    expect(controller.state.isValid).toBe(false);
  });

  // The first row is valid; each later row spoils one thing: the prefix, the length, the password,
  // the box.
  it.each([
    ['13912345678', 'pw', true, true],
    ['12912345678', 'pw', true, false],
    ['1391234567', 'pw', true, false],
    ['13912345678', '', true, false],
    ['13912345678', 'pw', false, false],
  ])('phone %s, password %j, box %s: valid=%s', async (phone, password, agree, valid) => {
    const { controller } = setUp();
    await fill(controller, phone, password, agree);
    expect(controller.state.isValid).toBe(valid);
  });

  it('emits the input and then the validity for each change', async () => {
    const { controller, states } = setUp();
    controller.add(LoginUsernameChanged(''));
    await settle(controller);
    // The handler emits twice, but isValid was false already, so the second state equals the first
    // and one entry is collected.
    expect(states.map((s) => [s.username.error?.message, s.isValid])).toEqual([
      ['登录手机号不能为空', false],
    ]);
  });
});

describe('submitting', () => {
  it('signs in, stores the phone number and reports success', async () => {
    const { controller, session, preferences, states } = setUp();
    await fill(controller, '13912345678', 'Slt@2026');
    controller.add(LoginSubmitted());
    await settle(controller);
    expect(session.logIn).toHaveBeenCalledWith('13912345678', 'Slt@2026');
    expect(await preferences.getString('SLT_debug_LAST_LOGIN_NAME')).toBe('13912345678');
    // The last two states belong to the submission; the earlier ones come from filling in the
    // form.
    expect(states.slice(-2).map((s) => s.status)).toEqual([
      SubmissionStatus.inProgress,
      SubmissionStatus.success,
    ]);
  });

  it('reports failure, keeps the inputs and the stored number, and logs no password', async () => {
    // Watches the console because debugPrint's output is expected there.
    const debug = jest.spyOn(console, 'debug');
    const { controller, preferences } = setUp('13900000000', async () => {
      throw new HttpError(400, '用户名或密码错误');
    });
    await fill(controller, '13912345678', 'Wrong-Pass-1');
    controller.add(LoginSubmitted());
    await settle(controller);
    expect(controller.state.status).toBe(SubmissionStatus.failure);
    expect(controller.state.password.value).toBe('Wrong-Pass-1');
    expect(controller.state.isValid).toBe(true);
    // The number is written only after logIn resolves, so the earlier one must still be there.
    expect(await preferences.getString('SLT_debug_LAST_LOGIN_NAME')).toBe('13900000000');
    expect(JSON.stringify(debug.mock.calls)).toContain('400 用户名或密码错误');
    // Checked on the serialised calls, so a password nested inside a logged object would be found
    // as well.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('Wrong-Pass-1');
  });
});
