import { debugPrint } from '../../core/log';
import { StateController } from '../../core/state/stateController';
import { PasswordInput, SubmissionStatus } from '../../core/ui/validators';

export const samePasswordMessage = '新密码不能与原密码相同';
export const mismatchMessage = '两次输入密码不一致';
export const passwordChangedText = '密码修改成功,请重新登录';

export class ChangePasswordState {
  constructor(
    readonly oldPassword: PasswordInput = PasswordInput.pure(''),
    readonly newPassword: PasswordInput = PasswordInput.pure(''),
    readonly confirmPassword: PasswordInput = PasswordInput.pure(''),
    readonly passwordsOk: boolean = true,
    readonly message: string = '',
    readonly status: SubmissionStatus = SubmissionStatus.initial,
  ) {}

  copyWith(changes: Partial<ChangePasswordState>): ChangePasswordState {
    return new ChangePasswordState(
      changes.oldPassword ?? this.oldPassword,
      changes.newPassword ?? this.newPassword,
      changes.confirmPassword ?? this.confirmPassword,
      changes.passwordsOk ?? this.passwordsOk,
      changes.message ?? this.message,
      changes.status ?? this.status,
    );
  }

  /** All three inputs pass their validator (none is empty). */
  get isValid(): boolean {
    return this.oldPassword.isValid && this.newPassword.isValid && this.confirmPassword.isValid;
  }

  /** Whether the confirm button can be pressed. */
  get canSubmit(): boolean {
    return this.passwordsOk && this.isValid && this.status !== SubmissionStatus.inProgress;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChangePasswordState &&
      other.oldPassword.equals(this.oldPassword) &&
      other.newPassword.equals(this.newPassword) &&
      other.confirmPassword.equals(this.confirmPassword) &&
      other.passwordsOk === this.passwordsOk &&
      other.message === this.message &&
      other.status === this.status
    );
  }
}

export abstract class ChangePasswordEvent {}
export class OldPasswordChanged extends ChangePasswordEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class NewPasswordChanged extends ChangePasswordEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class ConfirmPasswordChanged extends ChangePasswordEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class ChangePasswordSubmitted extends ChangePasswordEvent {}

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
    super(new ChangePasswordState(), { name: 'ChangePasswordController' });
    this.on(OldPasswordChanged, this.onOldPasswordChanged);
    this.on(NewPasswordChanged, this.onNewPasswordChanged);
    this.on(ConfirmPasswordChanged, this.onConfirmPasswordChanged);
    this.on(ChangePasswordSubmitted, this.onSubmitted);
  }

  private onOldPasswordChanged(event: OldPasswordChanged): void {
    this.emit(this.state.copyWith({ oldPassword: PasswordInput.dirty(event.text) }));
    this.check();
  }

  private onNewPasswordChanged(event: NewPasswordChanged): void {
    this.emit(this.state.copyWith({ newPassword: PasswordInput.dirty(event.text) }));
    this.check();
  }

  private onConfirmPasswordChanged(event: ConfirmPasswordChanged): void {
    this.emit(this.state.copyWith({ confirmPassword: PasswordInput.dirty(event.text) }));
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
      this.emit(this.state.copyWith({ passwordsOk: false, message: samePasswordMessage }));
    } else if (next !== '' && confirm !== '' && next !== confirm) {
      this.emit(this.state.copyWith({ passwordsOk: false, message: mismatchMessage }));
    } else {
      this.emit(this.state.copyWith({ passwordsOk: true }));
    }
  }

  private async onSubmitted(): Promise<void> {
    this.emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    const { oldPassword, newPassword, confirmPassword } = this.state;
    try {
      await this.users.changePassword(oldPassword.value, newPassword.value, confirmPassword.value);
      this.emit(this.state.copyWith({ status: SubmissionStatus.success }));
    } catch {
      // The HTTP client has shown the error's message already.
      this.emit(this.state.copyWith({ status: SubmissionStatus.failure }));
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
