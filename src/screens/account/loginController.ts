import type { Preferences } from '../../platform/preferences/types';
import { HttpError } from '../../core/http/httpError';
import { debugPrint, logInfo } from '../../core/log';
import { type PreferenceKey, preferenceKeys } from '../../core/preferences/preferenceKeys';
import { StateController } from '../../core/state/stateController';
import {
  AgreementInput,
  LoginPhoneInput,
  PasswordInput,
  SubmissionStatus,
} from '../../core/ui/validators';

export class LoginState {
  constructor(
    readonly status: SubmissionStatus = SubmissionStatus.initial,
    readonly username: LoginPhoneInput = LoginPhoneInput.pure(''),
    readonly password: PasswordInput = PasswordInput.pure(''),
    readonly agreement: AgreementInput = AgreementInput.pure(false),
    readonly isValid: boolean = false,
  ) {}

  copyWith(changes: Partial<LoginState>): LoginState {
    return new LoginState(
      changes.status ?? this.status,
      changes.username ?? this.username,
      changes.password ?? this.password,
      changes.agreement ?? this.agreement,
      changes.isValid ?? this.isValid,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoginState &&
      other.status === this.status &&
      other.username.equals(this.username) &&
      other.password.equals(this.password) &&
      other.agreement.equals(this.agreement) &&
      other.isValid === this.isValid
    );
  }
}

export abstract class LoginEvent {}
export class LoginStarted extends LoginEvent {}
export class LoginUsernameChanged extends LoginEvent {
  constructor(readonly username: string) {
    super();
  }
}
export class LoginPasswordChanged extends LoginEvent {
  constructor(readonly password: string) {
    super();
  }
}
export class LoginAgreementChanged extends LoginEvent {
  constructor(readonly agreement: boolean) {
    super();
  }
}
export class LoginSubmitted extends LoginEvent {}

export interface LoginSession {
  logIn(username: string, password: string): Promise<void>;
}

/** The login form: validates the inputs, signs in, remembers the phone number. */
export class LoginController extends StateController<LoginEvent, LoginState> {
  private readonly lastLoginKey: PreferenceKey<string>;

  constructor(
    private readonly tokens: LoginSession,
    private readonly preferences: Preferences,
    environment: string,
  ) {
    super(new LoginState(), { name: 'LoginController' });
    this.lastLoginKey = preferenceKeys.lastLoginKey(environment);
    this.on(LoginStarted, this.onStarted);
    this.on(LoginUsernameChanged, this.onUsernameChanged);
    this.on(LoginPasswordChanged, this.onPasswordChanged);
    this.on(LoginAgreementChanged, this.onAgreementChanged);
    this.on(LoginSubmitted, this.onSubmitted);
  }

  validateForm(state: LoginState = this.state): boolean {
    return state.username.isValid && state.password.isValid && state.agreement.isValid;
  }

  private async onStarted(): Promise<void> {
    const present = await this.lastLoginKey.isStored(this.preferences);
    logInfo('messageINININININIIN ' + String(present));
    if (!present) return;
    const stored = (await this.lastLoginKey.read(this.preferences)) ?? '';
    logInfo('messagedddddddddddddddddddd ' + stored);
    this.emit(this.state.copyWith({ username: LoginPhoneInput.dirty(stored) }));
  }

  private onUsernameChanged(event: LoginUsernameChanged): void {
    this.emit(this.state.copyWith({ username: LoginPhoneInput.dirty(event.username) }));
    this.emit(this.state.copyWith({ isValid: this.validateForm() }));
  }

  private onPasswordChanged(event: LoginPasswordChanged): void {
    logInfo('onPasswordChanged');
    this.emit(this.state.copyWith({ password: PasswordInput.dirty(event.password) }));
    this.emit(this.state.copyWith({ isValid: this.validateForm() }));
  }

  private onAgreementChanged(event: LoginAgreementChanged): void {
    logInfo('onCheckboxChanged', event.agreement);
    this.emit(this.state.copyWith({ agreement: AgreementInput.dirty(event.agreement) }));
    this.emit(this.state.copyWith({ isValid: this.validateForm() }));
  }

  private async onSubmitted(): Promise<void> {
    logInfo('onSubmit', this.state.status);
    this.emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    logInfo('onSubmit2', this.state.status);
    const { username, password } = this.state;
    try {
      await this.tokens.logIn(username.value, password.value);
      await this.lastLoginKey.write(this.preferences, username.value);
      this.emit(this.state.copyWith({ status: SubmissionStatus.success }));
    } catch (error) {
      // The code and message only: the error must never bring the request along.
      debugPrint('login failed', describeFailure(error));
      this.emit(this.state.copyWith({ status: SubmissionStatus.failure }));
    }
  }
}

function describeFailure(error: unknown): string {
  if (error instanceof HttpError) return `${error.code} ${error.message}`;
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}
