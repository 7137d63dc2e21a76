/*
 * Pins down which values the form inputs accept and which error each rejected value gives. A table
 * runs one input per row and requires validator(), error and isValid to agree on it; its rows use
 * dirty inputs, since a pure one would hide its error. The remaining cases cover what the table
 * cannot show: the class of an error, equality, pure inputs and the validation of a whole form.
 */
import {
  AgreementInput,
  BankCardNumberInput,
  CheckBoxError,
  FeedbackContentInput,
  ForgotPhoneInput,
  type FormInput,
  InputError,
  LoginPhoneInput,
  NewPasswordInput,
  PasswordInput,
  PhoneInputError,
  SmsCodeInput,
  isPhoneNumber,
  validateForm,
} from './validators';

/**
 * The unknown type arguments let inputs with different value and error types share one table.
 */
type Input = FormInput<unknown, unknown>;
const phone = (message: string) => new PhoneInputError(message);
const input = (message: string) => new InputError(message);
const feedbackLength = input('反馈内容长度不能小于10个字符或大于100个字符');

describe('validators', () => {
  // The first column only names the case. Length rules count every character: '6222 0' is five
  // digits and a blank, so its length of 6 passes, and six letters pass as an SMS code.
  it.each<[string, Input, unknown]>([
    ['login phone empty', LoginPhoneInput.dirty(''), phone('登录手机号不能为空')],
    ['login phone starting 12', LoginPhoneInput.dirty('12912345678'), phone('手机号码无效')],
    ['login phone starting 139', LoginPhoneInput.dirty('13912345678'), undefined],
    ['login phone with blanks', LoginPhoneInput.dirty('139 1234 5678'), phone('手机号码无效')],
    ['login phone of 12 digits', LoginPhoneInput.dirty('139123456789'), phone('手机号码无效')],
    [
      'login phone with full-width digits',
      LoginPhoneInput.dirty('１３９１２３４５６７８'),
      phone('手机号码无效'),
    ],
    ['forgot phone empty', ForgotPhoneInput.dirty(''), phone('登录手机号不能为空')],
    ['forgot phone starting 12', ForgotPhoneInput.dirty('12912345678'), phone('手机号码无效')],
    ['forgot phone starting 139', ForgotPhoneInput.dirty('13912345678'), undefined],
    ['password empty', PasswordInput.dirty(''), input('不为能空')],
    ['password of one character', PasswordInput.dirty('a'), undefined],
    ['new password empty', NewPasswordInput.dirty(''), input('不为能空')],
    ['new password of 7', NewPasswordInput.dirty('abcdefg'), input('密码长度不能小于8位')],
    ['new password of 8', NewPasswordInput.dirty('abcdefgh'), undefined],
    ['SMS code empty', SmsCodeInput.dirty(''), input('验证码不能为空')],
    ['SMS code of six letters', SmsCodeInput.dirty('abcdef'), undefined],
    ['SMS code of five digits', SmsCodeInput.dirty('12345'), input('验证码是6位数字')],
    ['SMS code of seven digits', SmsCodeInput.dirty('1234567'), input('验证码是6位数字')],
    ['bank card empty', BankCardNumberInput.dirty(''), input('银行卡号不能为空')],
    ['bank card of four digits', BankCardNumberInput.dirty('6222'), input('银行卡号必需大于6位')],
    ['bank card of five digits, grouped', BankCardNumberInput.dirty('6222 0'), undefined],
    ['feedback empty', FeedbackContentInput.dirty(''), input('反馈内容不能为空')],
    ['feedback of 9', FeedbackContentInput.dirty('x'.repeat(9)), feedbackLength],
    ['feedback of 10', FeedbackContentInput.dirty('x'.repeat(10)), undefined],
    ['feedback of 100', FeedbackContentInput.dirty('x'.repeat(100)), undefined],
    ['feedback of 101', FeedbackContentInput.dirty('x'.repeat(101)), feedbackLength],
    // Each astral character is two UTF-16 code units.
    ['feedback of 5 emoji', FeedbackContentInput.dirty('😀'.repeat(5)), undefined],
    ['agreement not checked', AgreementInput.dirty(false), CheckBoxError.notChecked],
    ['agreement checked', AgreementInput.dirty(true), undefined],
  ])('%s', (_, subject, expected) => {
    // toEqual compares fields and ignores the class, so a PhoneInputError and an InputError with
    // one message would match here; the next case tells them apart.
    expect(subject.validator()).toEqual(expected);
    expect(subject.error).toEqual(expected);
    expect(subject.isValid).toBe(expected === undefined);
  });

  it('keeps the error kinds apart', () => {
    expect(LoginPhoneInput.dirty('').validator()).toBeInstanceOf(PhoneInputError);
    expect(PasswordInput.dirty('').validator()).toBeInstanceOf(InputError);
    expect(phone('手机号码无效').equals(phone('手机号码无效'))).toBe(true);
    // The message is the same on both sides, so only the instanceof test in equals can make this
    // false.
    expect(phone('手机号码无效').equals(input('手机号码无效'))).toBe(false);
    expect(input('不为能空').equals(input('验证码不能为空'))).toBe(false);
  });

  it('tests the phone pattern on the whole text', () => {
    // Without the m flag, $ matches only at the very end of the text, so a trailing line break is
    // not let through.
    expect(isPhoneNumber('13912345678\n')).toBe(false);
    expect(isPhoneNumber('')).toBe(false);
  });
});

describe('form inputs', () => {
  it('shows an error only after the input was edited', () => {
    const untouched = LoginPhoneInput.pure('');
    expect(untouched.pure).toBe(true);
    expect(untouched.error).toBeUndefined();
    // isValid runs the validator even on a pure input, so an untouched empty field shows no error
    // yet still counts as invalid.
    expect(untouched.isValid).toBe(false);
    expect(LoginPhoneInput.dirty('').error).toEqual(phone('登录手机号不能为空'));
  });

  it('compares by kind, value and pureness', () => {
    expect(PasswordInput.dirty('a').equals(PasswordInput.dirty('a'))).toBe(true);
    expect(PasswordInput.dirty('a').equals(PasswordInput.pure('a'))).toBe(false);
    // Value and pureness match here; the differing constructors make the two unequal.
    expect(PasswordInput.dirty('a').equals(NewPasswordInput.dirty('a'))).toBe(false);
  });

  // Pure inputs are judged by value like edited ones, and an empty list passes because every() is
  // true when there is nothing to test.
  it.each<[string, Input[], boolean]>([
    ['every input valid', [LoginPhoneInput.dirty('13912345678'), PasswordInput.dirty('p')], true],
    [
      'a pure but empty input',
      [LoginPhoneInput.dirty('13912345678'), PasswordInput.pure('')],
      false,
    ],
    ['an unchecked box', [PasswordInput.dirty('p'), AgreementInput.pure(false)], false],
    ['no inputs', [], true],
  ])('validateForm with %s', (_, inputs, expected) => {
    expect(validateForm(inputs)).toBe(expected);
  });
});
