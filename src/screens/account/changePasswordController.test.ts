/*
 * Drives the change-password controller with events, as the form would, and checks the states it
 * emits, the call it makes to change the password and the effects that follow a success. Each test
 * builds its own controller over a mocked changePassword, with the emitted states collected from
 * the start. Edits and submissions are handled through the controller's events, so a test settles
 * it before reading the result; the status listener is a plain function and is tested without a
 * controller.
 */
import { HttpError } from '@core/http/httpError';
import { copyWith } from '@core/state/record';
import { valueEquals } from '@core/state/valueEquals';
import { PasswordInput, SubmissionStatus } from '@core/ui/validators';
import { collectStates, settle } from '@test/controllerTesting';
import {
  canSubmitChangePassword,
  ChangePasswordController,
  initialChangePasswordState,
  ChangePasswordSubmitted,
  ConfirmPasswordChanged,
  NewPasswordChanged,
  OldPasswordChanged,
  onChangePasswordStatus,
} from './changePasswordController';

/**
 * The states are collected before any event is added and do not include the initial one, so the
 * list holds just what the test itself caused. The default changePassword succeeds; a test passes
 * its own to make it fail.
 */
function setUp(changePassword: () => Promise<void> = async () => undefined) {
  const users = { changePassword: jest.fn(changePassword) };
  const controller = new ChangePasswordController(users);
  const states = collectStates(controller);
  return { users, controller, states };
}

/**
 * Edits the fields in the order old, new, confirmation. An omitted field sends no event and stays
 * as it was, whereas an empty text is sent and counts as an edit. The comparison runs after each
 * event, not once at the end.
 */
async function type(
  controller: ChangePasswordController,
  old?: string,
  next?: string,
  confirm?: string,
) {
  if (old !== undefined) controller.add(OldPasswordChanged(old));
  if (next !== undefined) controller.add(NewPasswordChanged(next));
  if (confirm !== undefined) controller.add(ConfirmPasswordChanged(confirm));
  await settle(controller);
}

/**
 * Written out again instead of imported from the controller, so that a changed wording there fails
 * these tests.
 */
const same = '新密码不能与原密码相同';
const mismatch = '两次输入密码不一致';

describe('the change-password form', () => {
  it('starts pure, with the passwords ok, no message and the button off', () => {
    const { controller } = setUp();
    const { state } = controller;
    expect(
      [state.oldPassword, state.newPassword, state.confirmPassword].map((i) => i.pure),
    ).toEqual([true, true, true]);
    expect([state.passwordsOk, state.message, state.status]).toEqual([
      true,
      '',
      SubmissionStatus.initial,
    ]);
    expect(canSubmitChangePassword(state)).toBe(false);
  });

  // The same-password rule is checked first: 'same', 'same', 'other' breaks both rules and gets
  // its message. An empty text skips the comparisons it belongs to, so '', 'new-1', 'new-1' is ok
  // with no message, yet the button stays off because the old password is not valid. Texts are
  // compared exactly, so 'Pw' differs from 'pw' and 'new ' from 'new'.
  it.each([
    // old, new, confirmation, passwordsOk, message, button enabled
    ['old-1', 'new-1', 'new-1', true, '', true],
    ['same', 'same', 'other', false, same, false],
    ['same', 'same', 'same', false, same, false],
    ['old-1', 'new-1', 'new-2', false, mismatch, false],
    ['', 'new-1', 'new-1', true, '', false],
    ['old-1', 'new-1', '', true, '', false],
    ['', 'x', 'y', false, mismatch, false],
    ['Pw', 'pw', 'pw', true, '', true],
    ['pw', ' pw', ' pw', true, '', true],
    ['pw', 'new ', 'new', false, mismatch, false],
  ])(
    'old %j, new %j, confirmation %j: ok=%s, message %j, enabled=%s',
    async (old, next, confirm, ok, message, enabled) => {
      const { controller } = setUp();
      await type(controller, old, next, confirm);
      const { state } = controller;
      expect([state.passwordsOk, state.message, canSubmitChangePassword(state)]).toEqual([
        ok,
        message,
        enabled,
      ]);
    },
  );

  it('hides a mismatch once a later edit passes both rules, keeping its text', async () => {
    const { controller } = setUp();
    await type(controller, 'old', 'new-1', 'new-2');
    expect(controller.state.passwordsOk).toBe(false);
    await type(controller, undefined, 'new-2');
    // The passing branch of the check sets only passwordsOk, so the old mismatch text is still in
    // the state. Whoever shows the message has to look at passwordsOk first.
    expect([controller.state.passwordsOk, controller.state.message]).toEqual([true, mismatch]);
    expect(canSubmitChangePassword(controller.state)).toBe(true);
  });

  it('marks an input edited by an empty text, so its error shows', async () => {
    const { controller, states } = setUp();
    await type(controller, '');
    // One state, not two: the check that follows the edit emits a state equal to the current one,
    // and that is not delivered.
    expect(states).toHaveLength(1);
    expect(controller.state.oldPassword.pure).toBe(false);
    expect(controller.state.oldPassword.error?.message).toBe('不为能空');
    expect(controller.state.newPassword.error).toBeUndefined();
  });

  it('emits the input first, then the result of the comparison', async () => {
    const { controller, states } = setUp();
    await type(controller, 'a', 'a');
    // The old password gives one state, since its check changes nothing. The new one gives two:
    // the edited text while passwordsOk is still true, then the failed comparison. Listeners
    // therefore see that in-between state.
    expect(states.map((s) => [s.newPassword.value, s.passwordsOk])).toEqual([
      ['', true],
      ['a', true],
      ['a', false],
    ]);
  });

  it('counts states equal only when all six fields are', () => {
    const base = initialChangePasswordState;
    expect(valueEquals(base, { ...base })).toBe(true);
    expect(valueEquals(base, copyWith(base, {}))).toBe(true);
    // Each change touches a single field. For the old password only the pure flag differs, for the
    // new one only the text, so both parts of an input must count.
    for (const change of [
      { oldPassword: PasswordInput.dirty('') },
      { newPassword: PasswordInput.pure('a') },
      { confirmPassword: PasswordInput.dirty('a') },
      { passwordsOk: false },
      { message: 'm' },
      { status: SubmissionStatus.failure },
    ]) {
      // The change is put on both sides so that a failure shows which field was overlooked.
      expect([change, valueEquals(base, copyWith(base, change))]).toEqual([change, false]);
    }
  });
});

describe('submitting', () => {
  it('sends the three texts as typed and reports success', async () => {
    const { controller, users, states } = setUp();
    await type(controller, 'old pw', ' new pw ', ' new pw ');
    controller.add(ChangePasswordSubmitted());
    await settle(controller);
    // The spaces around the new password must survive: they are part of what the user typed, and
    // the comparison counts them too.
    expect(users.changePassword).toHaveBeenCalledWith('old pw', ' new pw ', ' new pw ');
    expect(states.slice(-2).map((s) => s.status)).toEqual([
      SubmissionStatus.inProgress,
      SubmissionStatus.success,
    ]);
  });

  it.each([
    ['an HTTP error', new HttpError(400, '原密码错误')],
    ['any other error', new Error('offline')],
  ])('reports failure on %s, keeps the inputs and can submit again', async (_name, error) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { controller, users } = setUp(async () => {
      throw error;
    });
    await type(controller, 'Old-Secret-1', 'New-Secret-2', 'New-Secret-2');
    // Taken after the edits, so the next comparison proves that a failed submission alters the
    // status and nothing else.
    const before = controller.state;
    controller.add(ChangePasswordSubmitted());
    await settle(controller);
    expect(controller.state).toEqual(copyWith(before, { status: SubmissionStatus.failure }));
    // Only inProgress turns the button off, so failure gives it back without a further edit.
    expect(canSubmitChangePassword(controller.state)).toBe(true);
    controller.add(ChangePasswordSubmitted());
    await settle(controller);
    expect(users.changePassword).toHaveBeenCalledTimes(2);
    // Covers the edits as well as both submissions, because the check writes a debug line for
    // every edit; it may tell whether two passwords are equal, but not their text.
    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).not.toContain('Old-Secret-1');
    expect(logged).not.toContain('New-Secret-2');
    debug.mockRestore();
  });
});

describe('the status listener', () => {
  it('on success shows the toast, then logs out', () => {
    // Both effects write to one list, so the order is tested too: the toast has to come before the
    // logout.
    const steps: string[] = [];
    const effects = {
      showSuccessToast: (text: string) => steps.push(`toast ${text}`),
      logOut: () => steps.push('logout'),
    };
    for (const status of [SubmissionStatus.inProgress, SubmissionStatus.failure]) {
      onChangePasswordStatus(copyWith(initialChangePasswordState, { status }), effects);
    }
    expect(steps).toEqual([]);
    onChangePasswordStatus(
      copyWith(initialChangePasswordState, { status: SubmissionStatus.success }),
      effects,
    );
    expect(steps).toEqual(['toast 密码修改成功,请重新登录', 'logout']);
  });
});
