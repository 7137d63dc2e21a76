import { VerifyCodeStatus } from './forgotPasswordController';

export const smsCountdownSeconds = 60;
export const smsCountdownTickMs = 1000;

/** What the code field shows: the link, or the seconds left. */
export interface SmsCodeFieldState {
  readonly counting: boolean;
  readonly remaining: number;
}

export const initialSmsCodeFieldState: SmsCodeFieldState = {
  counting: false,
  remaining: smsCountdownSeconds,
};

/**
 * The code field's countdown, driven by the changes of `codeStatus`. It owns its
 * timer; `dispose` must be called when the field goes.
 */
export class SmsCountdown {
  private current: SmsCodeFieldState = initialSmsCodeFieldState;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly onChange: (state: SmsCodeFieldState) => void,
    private readonly onFinished: () => void,
  ) {}

  get state(): SmsCodeFieldState {
    return this.current;
  }

  /** Call with the new value each time `codeStatus` changes. */
  codeStatusChanged(status: VerifyCodeStatus): void {
    if (status === VerifyCodeStatus.sending) {
      // A second code while counting does not restart the countdown.
      if (this.current.counting) return;
      this.cancel();
      this.set({ counting: true, remaining: smsCountdownSeconds });
      let fired = 0;
      this.timer = setInterval(() => {
        fired += 1;
        const remaining = smsCountdownSeconds - fired;
        this.set({ ...this.current, remaining });
        if (remaining > 0) return;
        this.cancel();
        this.onFinished();
      }, smsCountdownTickMs);
    } else if (status === VerifyCodeStatus.done) {
      this.cancel();
      this.set({ ...this.current, counting: false });
    }
  }

  dispose(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private set(state: SmsCodeFieldState): void {
    this.current = state;
    this.onChange(state);
  }
}
