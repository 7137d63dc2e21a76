// The form inputs of the account pages and the rules that validate them. An
// input is an immutable value; a form shows its error only once it was edited.

/** The text shown under an input whose value fails its validator. */
export class InputError {
  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return other instanceof InputError && other.message === this.message;
  }
}

/** The error of the two phone-number inputs; a kind of its own, not an `InputError`. */
export class PhoneInputError {
  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return other instanceof PhoneInputError && other.message === this.message;
  }
}

export enum CheckBoxError {
  notChecked = 'notChecked',
}

export enum SubmissionStatus {
  initial = 'initial',
  inProgress = 'inProgress',
  success = 'success',
  failure = 'failure',
}

/** Eleven ASCII digits, the first 1, the second 3 to 9 (`\d` without the u flag is ASCII only). */
export const phoneNumberPattern = /^1[3-9]\d{9}$/;

export function isPhoneNumber(text: string): boolean {
  return text !== '' && phoneNumberPattern.test(text);
}

/**
 * One input of a form: its value and whether it is still untouched (pure).
 * Subclasses give the validator; `pure` and `dirty` build them.
 */
export abstract class FormInput<T, E> {
  constructor(
    readonly value: T,
    readonly pure: boolean,
  ) {}

  static pure<T, I>(this: new (value: T, pure: boolean) => I, value: T): I {
    return new this(value, true);
  }

  static dirty<T, I>(this: new (value: T, pure: boolean) => I, value: T): I {
    return new this(value, false);
  }

  /** The error of the value, or undefined when it passes. */
  abstract validator(): E | undefined;

  /** The error to show: none while the input was not edited. */
  get error(): E | undefined {
    return this.pure ? undefined : this.validator();
  }

  get isValid(): boolean {
    return this.validator() === undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FormInput &&
      other.constructor === this.constructor &&
      other.pure === this.pure &&
      Object.is(other.value, this.value)
    );
  }
}

/** True when every input's value passes its validator, edited or not. */
export function validateForm(inputs: readonly FormInput<unknown, unknown>[]): boolean {
  return inputs.every((input) => input.isValid);
}

function phoneError(value: string): PhoneInputError | undefined {
  if (value === '') return new PhoneInputError('登录手机号不能为空');
  if (!isPhoneNumber(value)) return new PhoneInputError('手机号码无效');
  return undefined;
}

export class LoginPhoneInput extends FormInput<string, PhoneInputError> {
  override validator(): PhoneInputError | undefined {
    return phoneError(this.value);
  }
}

export class ForgotPhoneInput extends FormInput<string, PhoneInputError> {
  override validator(): PhoneInputError | undefined {
    return phoneError(this.value);
  }
}

export class PasswordInput extends FormInput<string, InputError> {
  override validator(): InputError | undefined {
    return this.value === '' ? new InputError('不为能空') : undefined;
  }
}

export class NewPasswordInput extends FormInput<string, InputError> {
  override validator(): InputError | undefined {
    if (this.value === '') return new InputError('不为能空');
    if (this.value.length < 8) return new InputError('密码长度不能小于8位');
    return undefined;
  }
}

/** Only the length is tested, not whether the characters are digits. */
export class SmsCodeInput extends FormInput<string, InputError> {
  override validator(): InputError | undefined {
    if (this.value === '') return new InputError('验证码不能为空');
    if (this.value.length !== 6) return new InputError('验证码是6位数字');
    return undefined;
  }
}

/** The value is the grouped text as shown, so its grouping blanks count towards the length. */
export class BankCardNumberInput extends FormInput<string, InputError> {
  override validator(): InputError | undefined {
    if (this.value === '') return new InputError('银行卡号不能为空');
    if (this.value.length < 6) return new InputError('银行卡号必需大于6位');
    return undefined;
  }
}

export class FeedbackContentInput extends FormInput<string, InputError> {
  override validator(): InputError | undefined {
    if (this.value === '') return new InputError('反馈内容不能为空');
    const { length } = this.value;
    if (length < 10 || length > 100) {
      return new InputError('反馈内容长度不能小于10个字符或大于100个字符');
    }
    return undefined;
  }
}

/** The agreement box; its value is whether the box is checked. */
export class AgreementInput extends FormInput<boolean, CheckBoxError> {
  override validator(): CheckBoxError | undefined {
    return this.value ? undefined : CheckBoxError.notChecked;
  }
}
