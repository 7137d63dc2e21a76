import { debugPrint } from '@core/log';
import { defineEvents, type EventOf } from '@core/state/events';
import { copyWith } from '@core/state/record';
import { StateController } from '@core/state/stateController';
import { PasswordInput, SubmissionStatus } from '@core/ui/validators';

export const samePasswordMessage = '新密码不能与原密码相同';
export const mismatchMessage = '两次输入密码不一致';
export const passwordChangedText = '密码修改成功,请重新登录';

/** The change-password form; compared over all six fields. */
export type ChangePasswordState = Readonly<{
  oldPassword: PasswordInput;
  newPassword: PasswordInput;
  confirmPassword: PasswordInput;
  passwordsOk: boolean;
  message: string;
  status: SubmissionStatus;
}>;

export const initialChangePasswordState = Object.freeze<ChangePasswordState>({
  oldPassword: PasswordInput.pure(''),
  newPassword: PasswordInput.pure(''),
  confirmPassword: PasswordInput.pure(''),
  passwordsOk: true,
  message: '',
  status: SubmissionStatus.initial,
});

/** All three inputs pass their validator (none is empty). */
export function changePasswordIsValid(state: ChangePasswordState): boolean {
  return state.oldPassword.isValid && state.newPassword.isValid && state.confirmPassword.isValid;
}

/** Whether the confirm button can be pressed. */
export function canSubmitChangePassword(state: ChangePasswordState): boolean {
  return (
    state.passwordsOk &&
    changePasswordIsValid(state) &&
    state.status !== SubmissionStatus.inProgress
  );
}

export const changePasswordEvents = defineEvents({
  OldPasswordChanged: (text: string) => ({ text }),
  NewPasswordChanged: (text: string) => ({ text }),
  ConfirmPasswordChanged: (text: string) => ({ text }),
  ChangePasswordSubmitted: () => ({}),
});
export type ChangePasswordEvent = EventOf<typeof changePasswordEvents>;
export const {
  OldPasswordChanged,
  NewPasswordChanged,
  ConfirmPasswordChanged,
  ChangePasswordSubmitted,
} = changePasswordEvents;

/** The part of `UserRepository` this page uses. */
export interface PasswordChanger {
  changePassword(oldPw: string, newPw: string, confirmPw: string): Promise<void>;
}

/** What follows a successful change: the toast, then the end of the session. */
export interface PasswordChangedEffects {
  showSuccessToast(text: string): void;
  logOut(): void;
}

/** The change-password form: compares the three inputs and sends them as typed. */
export class ChangePasswordController extends StateController<
  ChangePasswordEvent,
  ChangePasswordState
> {
  constructor(private readonly users: PasswordChanger) {
    super(initialChangePasswordState, { name: 'ChangePasswordController' });
    this.on('OldPasswordChanged', this.onOldPasswordChanged);
    this.on('NewPasswordChanged', this.onNewPasswordChanged);
    this.on('ConfirmPasswordChanged', this.onConfirmPasswordChanged);
    this.on('ChangePasswordSubmitted', this.onSubmitted);
  }

  private onOldPasswordChanged(event: ReturnType<typeof OldPasswordChanged>): void {
    this.emit(copyWith(this.state, { oldPassword: PasswordInput.dirty(event.text) }));
    this.check();
  }

  private onNewPasswordChanged(event: ReturnType<typeof NewPasswordChanged>): void {
    this.emit(copyWith(this.state, { newPassword: PasswordInput.dirty(event.text) }));
    this.check();
  }

  private onConfirmPasswordChanged(event: ReturnType<typeof ConfirmPasswordChanged>): void {
    this.emit(copyWith(this.state, { confirmPassword: PasswordInput.dirty(event.text) }));
    this.check();
  }

  // Exact texts: no trimming, and an empty field takes part in no comparison.
  private check(): void {
    const old = this.state.oldPassword.value;
    const next = this.state.newPassword.value;
    const confirm = this.state.confirmPassword.value;
    // Whether they are equal, never the passwords themselves.
    debugPrint('___check, ' + String(old === next));
    if (old !== '' && next !== '' && old === next) {
      debugPrint('TTTT');
      this.emit(copyWith(this.state, { passwordsOk: false, message: samePasswordMessage }));
    } else if (next !== '' && confirm !== '' && next !== confirm) {
      this.emit(copyWith(this.state, { passwordsOk: false, message: mismatchMessage }));
    } else {
      this.emit(copyWith(this.state, { passwordsOk: true }));
    }
  }

  private async onSubmitted(): Promise<void> {
    this.emit(copyWith(this.state, { status: SubmissionStatus.inProgress }));
    const { oldPassword, newPassword, confirmPassword } = this.state;
    try {
      await this.users.changePassword(oldPassword.value, newPassword.value, confirmPassword.value);
      this.emit(copyWith(this.state, { status: SubmissionStatus.success }));
    } catch {
      // The HTTP client has shown the error's message already.
      this.emit(copyWith(this.state, { status: SubmissionStatus.failure }));
    }
  }
}

/** The form's listener for a new status; on success both steps run at once, in order. */
export function onChangePasswordStatus(
  state: ChangePasswordState,
  effects: PasswordChangedEffects,
): void {
  debugPrint('LIS ' + state.status);
  if (state.status !== SubmissionStatus.success) return;
  effects.showSuccessToast(passwordChangedText);
  effects.logOut();
}
