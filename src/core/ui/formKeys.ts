// What a form's text fields tell the keyboard: what they hold (so that phones
// and browsers offer the right keys and autofill) and what its action key does.
import { Platform, type TextInputProps } from 'react-native';

type FieldProps = Pick<
  TextInputProps,
  'autoComplete' | 'textContentType' | 'inputMode' | 'autoCapitalize' | 'autoCorrect'
>;

const noCorrection = { autoCapitalize: 'none', autoCorrect: false } as const;

export const fieldKinds = {
  // The browser gets type="tel"; the phone keeps its digit pad.
  phone: {
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
    ...(Platform.OS === 'web' ? { inputMode: 'tel' } : {}),
    ...noCorrection,
  },
  currentPassword: {
    autoComplete: 'current-password',
    textContentType: 'password',
    ...noCorrection,
  },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword', ...noCorrection },
  smsCode: {
    autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
    textContentType: 'oneTimeCode',
    inputMode: 'numeric',
    ...noCorrection,
  },
  cardNumber: { autoComplete: 'off', inputMode: 'numeric', ...noCorrection },
} as const satisfies Record<string, FieldProps>;

/** "next" on the keyboard: `focusNext` moves on, the keyboard stays up. */
export function moveOnTo(focusNext: () => void) {
  return {
    returnKeyType: 'next',
    enterKeyHint: 'next',
    submitBehavior: 'submit',
    onSubmitEditing: focusNext,
  } as const satisfies TextInputProps;
}

/** "done" / Enter sends the form, when its button would. */
export function submitWith(enabled: boolean, submit: () => void) {
  return {
    returnKeyType: 'done',
    enterKeyHint: 'done',
    onSubmitEditing: () => {
      if (enabled) submit();
    },
  } as const satisfies TextInputProps;
}
