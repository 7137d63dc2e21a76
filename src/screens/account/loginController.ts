/*
 * Keeps the state of the sign-in form and changes it through events. An edit emits the new input
 * first and the recomputed isValid second, because validateForm reads the current state by
 * default. Submitting signs in, then stores the phone number, then reports success; the next
 * LoginStarted reads that number back. The storage key is built from the environment given to the
 * constructor. A failed submission changes only the status and leaves its reason in the debug log.
 */
import type { Preferences } from '@platform/preferences/types';
import { HttpError } from '@core/http/httpError';
import { debugPrint, logInfo } from '@core/log';
import { type PreferenceKey, preferenceKeys } from '@core/preferences/preferenceKeys';
import { defineEvents, type EventOf } from '@core/state/events';
import { copyWith } from '@core/state/record';
import { StateController } from '@core/state/stateController';
import {
  AgreementInput,
  LoginPhoneInput,
  PasswordInput,
  SubmissionStatus,
} from '@core/ui/validators';

/** The login form; compared over all its fields. */
export type LoginState = Readonly<{
  status: SubmissionStatus;
  username: LoginPhoneInput;
  password: PasswordInput;
  agreement: AgreementInput;
  isValid: boolean;
}>;

/**
 * The inputs start pure, so an untouched form is invalid without showing an error.
 */
export const initialLoginState = Object.freeze<LoginState>({
  status: SubmissionStatus.initial,
  username: LoginPhoneInput.pure(''),
  password: PasswordInput.pure(''),
  agreement: AgreementInput.pure(false),
  isValid: false,
});

export const loginEvents = defineEvents({
  LoginStarted: () => ({}),
  LoginUsernameChanged: (username: string) => ({ username }),
  LoginPasswordChanged: (password: string) => ({ password }),
  LoginAgreementChanged: (agreement: boolean) => ({ agreement }),
  LoginSubmitted: () => ({}),
});
export type LoginEvent = EventOf<typeof loginEvents>;
export const {
  LoginStarted,
  LoginUsernameChanged,
  LoginPasswordChanged,
  LoginAgreementChanged,
  LoginSubmitted,
} = loginEvents;

export interface LoginSession {
  /**
   * A rejection is the only sign of a failed sign-in; the resolved value carries nothing.
   */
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
    super(initialLoginState, { name: 'LoginController' });
    this.lastLoginKey = preferenceKeys.lastLoginKey(environment);
    this.on('LoginStarted', this.onStarted);
    this.on('LoginUsernameChanged', this.onUsernameChanged);
    this.on('LoginPasswordChanged', this.onPasswordChanged);
    this.on('LoginAgreementChanged', this.onAgreementChanged);
    this.on('LoginSubmitted', this.onSubmitted);
  }

  /**
   * Returns the result instead of emitting it, so the caller has to put it into the state.
   */
  validateForm(state: LoginState = this.state): boolean {
    return state.username.isValid && state.password.isValid && state.agreement.isValid;
  }

  private async onStarted(): Promise<void> {
    const present = await this.lastLoginKey.isStored(this.preferences);
    logInfo('messageINININININIIN ' + String(present));
    // Without a stored number the form keeps its initial state and no error appears.
    if (!present) return;
    // A missing value becomes an empty string, which as an edited input shows the error for an
    // empty phone number.
    const stored = (await this.lastLoginKey.read(this.preferences)) ?? '';
    logInfo('messagedddddddddddddddddddd ' + stored);
    // Marked as edited, so a stored number that doesn't pass validation shows its error at once.
    // isValid is left alone until the next edit.
    this.emit(copyWith(this.state, { username: LoginPhoneInput.dirty(stored) }));
  }

  private onUsernameChanged(event: ReturnType<typeof LoginUsernameChanged>): void {
    this.emit(copyWith(this.state, { username: LoginPhoneInput.dirty(event.username) }));
    // A separate emit, because validateForm must see the username stored by the line above.
    this.emit(copyWith(this.state, { isValid: this.validateForm() }));
  }

  private onPasswordChanged(event: ReturnType<typeof LoginPasswordChanged>): void {
    logInfo('onPasswordChanged');
    this.emit(copyWith(this.state, { password: PasswordInput.dirty(event.password) }));
    this.emit(copyWith(this.state, { isValid: this.validateForm() }));
  }

  private onAgreementChanged(event: ReturnType<typeof LoginAgreementChanged>): void {
    logInfo('onCheckboxChanged', event.agreement);
    this.emit(copyWith(this.state, { agreement: AgreementInput.dirty(event.agreement) }));
    // With phone 13912345678 and password "pw" entered, ticking the box turns isValid from false
    // to true, and unticking it turns it back.
    this.emit(copyWith(this.state, { isValid: this.validateForm() }));
  }

  private async onSubmitted(): Promise<void> {
    logInfo('onSubmit', this.state.status);
    this.emit(copyWith(this.state, { status: SubmissionStatus.inProgress }));
    logInfo('onSubmit2', this.state.status);
    // Taken before the await, so the number stored afterwards is the one that signed in, even if
    // the field is edited meanwhile.
    const { username, password } = this.state;
    try {
      await this.tokens.logIn(username.value, password.value);
      // Comes after logIn, so a refused sign-in leaves the previously stored number in place.
      await this.lastLoginKey.write(this.preferences, username.value);
      // Emitted last: whoever reacts to success finds the phone number already stored.
      this.emit(copyWith(this.state, { status: SubmissionStatus.success }));
    } catch (error) {
      // The code and message only: the error must never bring the request along.
      debugPrint('login failed', describeFailure(error));
      this.emit(copyWith(this.state, { status: SubmissionStatus.failure }));
    }
  }
}

/**
 * Builds the log text from selected fields instead of printing the error object. An HttpError with
 * code 400 and message 用户名或密码错误 gives "400 用户名或密码错误".
 */
function describeFailure(error: unknown): string {
  if (error instanceof HttpError) return `${error.code} ${error.message}`;
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}
