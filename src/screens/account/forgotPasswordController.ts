/*
 * Holds the state of the password-reset form and changes it in answer to events, with one handler
 * for each event type. An edit first emits the new input and then runs the shared validation,
 * which reads the state just emitted. Asking for a code moves codeStatus to sending once the
 * request has succeeded, and the finished countdown moves it to done, which opens the way for
 * another code. Submitting sends phone, code and new password, and on success starts a sign-out
 * without waiting for it. A failed submission shows in the state, while a failed code request
 * leaves the state as it was.
 */
import { HttpError } from '@core/http/httpError';
import { debugPrint } from '@core/log';
import { ForgetSmsRequest, ForgotPasswordRequest } from '@core/repositories/userModels';
import { defineEvents, type EventOf } from '@core/state/events';
import { copyWith } from '@core/state/record';
import { StateController } from '@core/state/stateController';
import {
  ForgotPhoneInput,
  NewPasswordInput,
  SmsCodeInput,
  SubmissionStatus,
} from '@core/ui/validators';

const appCode = 'SLT';
const smsType = 'FORGET';

/** Where the SMS code stands: none asked yet, a countdown running, the countdown over. */
export enum VerifyCodeStatus {
  /**
   * Only sending blocks a new code request; init and done both let one through.
   */
  init = 'init',
  sending = 'sending',
  done = 'done',
}

/** The forgot-password form; compared over all eight fields. */
export type ForgotPasswordState = Readonly<{
  phone: ForgotPhoneInput;
  password: NewPasswordInput;
  confirmation: NewPasswordInput;
  code: SmsCodeInput;
  isValid: boolean;
  codeStatus: VerifyCodeStatus;
  status: SubmissionStatus;
  message: string;
}>;

/**
 * The constructor and the started handler share this one object, so it is frozen: a write to it
 * would show up in later resets.
 */
export const initialForgotPasswordState = Object.freeze<ForgotPasswordState>({
  phone: ForgotPhoneInput.pure(''),
  password: NewPasswordInput.pure(''),
  confirmation: NewPasswordInput.pure(''),
  code: SmsCodeInput.pure(''),
  isValid: false,
  codeStatus: VerifyCodeStatus.init,
  status: SubmissionStatus.initial,
  message: '',
});

export const forgotPasswordEvents = defineEvents({
  ForgotPasswordStarted: () => ({}),
  ForgotPhoneChanged: (phone: string) => ({ phone }),
  ForgotPasswordChanged: (password: string) => ({ password }),
  ForgotConfirmPasswordChanged: (password: string) => ({ password }),
  SmsCodeChanged: (code: string) => ({ code }),
  SmsCodeRequested: () => ({}),
  SmsCountdownFinished: (status: VerifyCodeStatus = VerifyCodeStatus.done) => ({ status }),
  ForgotPasswordSubmitted: () => ({}),
});
export type ForgotPasswordEvent = EventOf<typeof forgotPasswordEvents>;
export const {
  ForgotPasswordStarted,
  ForgotPhoneChanged,
  ForgotPasswordChanged,
  ForgotConfirmPasswordChanged,
  SmsCodeChanged,
  SmsCodeRequested,
  SmsCountdownFinished,
  ForgotPasswordSubmitted,
} = forgotPasswordEvents;

/** The two requests of the page, as `UserRepository` makes them. */
export interface ForgotPasswordUsers {
  /**
   * Success is told by resolving alone, so an implementation has to reject when the request fails.
   */
  sendForgetSms(request: ForgetSmsRequest): Promise<void>;
  resetPassword(request: ForgotPasswordRequest): Promise<void>;
}

export interface ForgotPasswordSession {
  logOut(): Promise<void>;
}

/** The forgot-password form: validates, asks for the SMS code, resets and signs out. */
export class ForgotPasswordController extends StateController<
  ForgotPasswordEvent,
  ForgotPasswordState
> {
  /** A code request waits for its answer: further taps send no second SMS. */
  private smsInFlight = false;

  constructor(
    private readonly users: ForgotPasswordUsers,
    private readonly session: ForgotPasswordSession,
    private readonly toast: (text: string) => void,
  ) {
    super(initialForgotPasswordState, { name: 'ForgotPasswordController' });
    this.on('ForgotPasswordStarted', this.onStarted);
    this.on('ForgotPhoneChanged', this.onPhoneChanged);
    this.on('ForgotPasswordChanged', this.onPasswordChanged);
    this.on('ForgotConfirmPasswordChanged', this.onConfirmPasswordChanged);
    this.on('SmsCodeChanged', this.onSmsCodeChanged);
    this.on('SmsCodeRequested', this.onSmsCodeRequested);
    this.on('SmsCountdownFinished', this.onCountdownFinished);
    this.on('ForgotPasswordSubmitted', this.onSubmitted);
  }

  /** Pure flags play no part: the button follows the values alone. */
  validateForm(): void {
    const { phone, password, confirmation, code } = this.state;
    let valid = phone.isValid && password.isValid && confirmation.isValid && code.isValid;
    let message = '';
    // The raw values are compared, so the message appears as soon as the first password is typed
    // and the confirmation is still empty. Two empty fields are equal and give no message.
    if (password.value !== confirmation.value) {
      valid = false;
      message = '两次输入密码不一致';
    }
    // The message starts empty on every run, so making the two passwords equal also clears the
    // earlier warning.
    this.emit(copyWith(this.state, { isValid: valid, message }));
  }

  private onStarted(): void {
    // Resets codeStatus along with the inputs. smsInFlight lives outside the state and keeps its
    // value, so a request still under way goes on blocking a second one.
    this.emit(initialForgotPasswordState);
  }

  private onPhoneChanged(event: ReturnType<typeof ForgotPhoneChanged>): void {
    // The input must be emitted before validateForm runs, since that method takes its values from
    // this.state.
    this.emit(copyWith(this.state, { phone: ForgotPhoneInput.dirty(event.phone) }));
    this.validateForm();
  }

  private onPasswordChanged(event: ReturnType<typeof ForgotPasswordChanged>): void {
    this.emit(copyWith(this.state, { password: NewPasswordInput.dirty(event.password) }));
    this.validateForm();
  }

  private onConfirmPasswordChanged(event: ReturnType<typeof ForgotConfirmPasswordChanged>): void {
    this.emit(copyWith(this.state, { confirmation: NewPasswordInput.dirty(event.password) }));
    this.validateForm();
  }

  private onSmsCodeChanged(event: ReturnType<typeof SmsCodeChanged>): void {
    this.emit(copyWith(this.state, { code: SmsCodeInput.dirty(event.code) }));
    this.validateForm();
  }

  private async onSmsCodeRequested(): Promise<void> {
    // One SMS per countdown: taps while a request runs or the countdown counts are ignored.
    if (this.smsInFlight || this.state.codeStatus === VerifyCodeStatus.sending) return;
    const { phone } = this.state;
    // Just the phone is checked here, not isValid: the form can't be complete while the user is
    // still waiting for a code.
    const error = phone.validator();
    if (error !== undefined) {
      this.toast(error.message);
      return;
    }
    // Set before the await, because codeStatus changes only after the answer and would let a
    // second tap through in the meantime.
    this.smsInFlight = true;
    try {
      await this.users.sendForgetSms(new ForgetSmsRequest(appCode, phone.value, smsType));
    } catch (failure) {
      // The client has shown the error already; the link stays available.
      debugPrint('发送短信失败', describeFailure(failure));
      return;
    } finally {
      // Runs after the return in the catch block too, so a failed request can be tried again. No
      // await follows before codeStatus becomes sending, so no tap can slip in between.
      this.smsInFlight = false;
    }
    this.toast('短信已发送');
    // Copies the state as it is after the await, which keeps what the user typed while the request
    // ran.
    this.emit(copyWith(this.state, { codeStatus: VerifyCodeStatus.sending }));
  }

  private onCountdownFinished(): void {
    this.emit(copyWith(this.state, { codeStatus: VerifyCodeStatus.done }));
  }

  private async onSubmitted(): Promise<void> {
    this.emit(copyWith(this.state, { status: SubmissionStatus.inProgress }));
    // Read once before the await, so later edits don't change what is sent. The confirmation stays
    // behind: it matters to validateForm alone.
    const { phone, code, password } = this.state;
    try {
      await this.users.resetPassword(
        new ForgotPasswordRequest(appCode, phone.value, code.value, password.value),
      );
    } catch (failure) {
      // The code and message only: the error must never bring the request along.
      debugPrint('password reset failed', describeFailure(failure));
      // Only the status changes, so the inputs stay filled in for another attempt.
      this.emit(copyWith(this.state, { status: SubmissionStatus.failure }));
      return;
    }
    // Not awaited: the new password works whether or not the old sign-in is gone yet.
    this.session
      .logOut()
      .catch((failure: unknown) => debugPrint('logout failed', describeFailure(failure)));
    // Reached only when the reset has resolved. A rejected logOut ends in its own catch and can't
    // turn this success into a failure.
    this.emit(copyWith(this.state, { status: SubmissionStatus.success }));
  }
}

/**
 * Turns a caught value into one log line: an HttpError gives its code and message, another Error
 * its name and message. Anything else becomes a fixed text, so a thrown object's contents are not
 * printed.
 */
function describeFailure(error: unknown): string {
  if (error instanceof HttpError) return `${error.code} ${error.message}`;
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}
