/*
 * Lets a user who is not signed in set a new password with a phone number and an SMS code. The
 * page creates one ForgotPasswordController, and the fields and the button beneath it send events
 * to it and select the parts of its state they draw. Focus runs from phone to code to password to
 * confirmation, whose action key submits like the button does. A listener around the frame waits
 * for the success status and then replaces the navigation stack with the login page.
 */
import { type ReactNode, type RefObject, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { useAppRouter, useAppServices } from '@core/appServices';
import type { PageProps } from '@core/navigation/pages';
import {
  ControllerListener,
  ControllerProvider,
  useController,
  useControllerState,
} from '@core/state/react';
import { feedbackUi } from '@core/ui/feedback';
import { fieldKinds, moveOnTo, submitWith } from '@core/ui/formKeys';
import { LabeledTextField } from '@core/ui/LabeledTextField';
import { AppColors } from '@core/ui/theme';
import { SubmissionStatus } from '@core/ui/validators';
import { SubmitButton } from '@core/ui/SubmitButton';
import {
  ForgotConfirmPasswordChanged,
  ForgotPasswordChanged,
  ForgotPasswordController,
  ForgotPasswordStarted,
  type ForgotPasswordState,
  ForgotPasswordSubmitted,
  ForgotPhoneChanged,
} from './forgotPasswordController';
import { SignInFrame, SuffixIcon } from './SignInFrame';
import { SmsCodeField } from './SmsCodeField';

const icons = {
  close: require('../../../assets/icon/ic_close.png'),
  eyeOpen: require('../../../assets/icon/ic_eye_open.png'),
  eyeClose: require('../../../assets/icon/ic_eye_close.png'),
};

/** Sets a new password by SMS code, without a signed-in agent; takes no argument. */
export function ForgotPasswordPage({ argument, close }: PageProps) {
  const app = useAppServices();
  return (
    <ControllerProvider
      type={ForgotPasswordController}
      create={() => {
        // The controller gets a plain function for its toasts, so it needs no knowledge of the UI.
        // The token repository lets it end an existing session after a reset.
        const controller = new ForgotPasswordController(
          app.userRepository,
          app.tokenRepository,
          (text) => feedbackUi.showToast(text),
        );
        // Added before create returns, so it precedes whatever the fields below can send.
        controller.add(ForgotPasswordStarted());
        return controller;
      }}
    >
      <ForgotPasswordSuccessListener>
        <SignInFrame title="忘记密码" testID="forgot-password-page">
          <ForgotPasswordForm />
        </SignInFrame>
      </ForgotPasswordSuccessListener>
    </ControllerProvider>
  );
}

/**
 * Sits inside the provider, because it looks up the controller, and around the frame, so it
 * listens for as long as the form is shown.
 */
function ForgotPasswordSuccessListener({ children }: { children: ReactNode }) {
  const controller = useController(ForgotPasswordController);
  const router = useAppRouter();
  return (
    <ControllerListener
      controller={controller}
      listenWhen={(a: ForgotPasswordState, b: ForgotPasswordState) => a.status !== b.status}
      listener={(state) => {
        // The status also changes when a request starts or fails; those changes must not leave the
        // page.
        if (state.status !== SubmissionStatus.success) return;
        feedbackUi.showToast('修改密码成功,请重新登录');
        // Clearing the stack keeps the back action from returning to this finished form. The
        // undefined is the route argument, which the login page does not need.
        void router.open('/login', undefined, { clearStack: true });
      }}
    >
      {children}
    </ControllerListener>
  );
}

function ForgotPasswordForm() {
  const controller = useController(ForgotPasswordController);
  // The form itself draws just the message; an empty one takes up no room. The fields and the
  // button select their own parts of the state.
  const message = useControllerState(controller, (state) => state.message);
  // Each ref is handed to two fields: the one it belongs to, and the one before it, which moves
  // the focus there.
  const code = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  const confirmation = useRef<TextInput>(null);
  return (
    <View style={styles.form}>
      <ForgotPhoneField next={code} />
      <SmsCodeField inputRef={code} next={password} />
      <ForgotPasswordField inputRef={password} next={confirmation} />
      <ForgotConfirmPasswordField inputRef={confirmation} />
      {message !== '' && <Text style={styles.message}>{message}</Text>}
      <ForgotPasswordSubmitButton />
    </View>
  );
}

/**
 * Null until the input is mounted, which is why the focus calls use an optional call.
 */
type FieldRef = RefObject<TextInput | null>;

function ForgotPhoneField({ next }: { next: FieldRef }) {
  const controller = useController(ForgotPasswordController);
  // The field keeps its own text; the state only validates it.
  const [text, setText] = useState('');
  // Typing and the clear icon both come through here, which keeps the shown text and the validated
  // text equal. Clearing passes an empty string, so the required error shows. Inside this function
  // next is the text; outside it is the ref of the following field.
  const change = (next: string) => {
    setText(next);
    controller.add(ForgotPhoneChanged(next));
  };
  const phone = useControllerState(controller, (state) => state.phone);
  return (
    <LabeledTextField
      label="登录手机号"
      hint="请输入手机号码"
      value={text}
      testID="forgot-phone"
      errorText={phone.error?.message}
      onChanged={change}
      inputProps={{ ...fieldKinds.phone, ...moveOnTo(() => next.current?.focus()) }}
      suffix={<SuffixIcon source={icons.close} />}
      suffixLabel="清除"
      onSuffixTap={() => change('')}
    />
  );
}

/**
 * What the password and confirmation rows differ in; the rest is shared by HiddenPasswordField.
 */
interface PasswordFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly testID: string;
  /**
   * Chooses the part of the state to validate against. The type is taken from password, so
   * confirmation must keep the same shape.
   */
  readonly pick: (state: ForgotPasswordState) => ForgotPasswordState['password'];
  readonly onChanged: (text: string) => void;
  readonly inputRef: FieldRef;
  /** The field "next" moves to; the last one sends the form. */
  readonly next?: FieldRef;
}

/**
 * Shared row for both passwords. With next given, the action key moves on; without it, the key
 * submits the form.
 */
function HiddenPasswordField({
  label,
  hint,
  testID,
  pick,
  onChanged,
  inputRef,
  next,
}: PasswordFieldProps) {
  const controller = useController(ForgotPasswordController);
  const input = useControllerState(controller, pick);
  // Selected in both rows, since hooks may not be called conditionally, though only the row
  // without next uses it. The progress test stops the keyboard from sending a second request while
  // one is running.
  const canSubmit = useControllerState(
    controller,
    (state) => state.isValid && state.status !== SubmissionStatus.inProgress,
  );
  // Local to the row, so password and confirmation are revealed independently.
  const [hidden, setHidden] = useState(true);
  return (
    <LabeledTextField
      label={label}
      hint={hint}
      obscure={hidden}
      testID={testID}
      inputRef={inputRef}
      inputProps={{
        ...fieldKinds.newPassword,
        ...(next
          ? moveOnTo(() => next.current?.focus())
          : submitWith(canSubmit, () => controller.add(ForgotPasswordSubmitted()))),
      }}
      errorText={input.error?.message}
      onChanged={onChanged}
      suffix={<SuffixIcon source={hidden ? icons.eyeClose : icons.eyeOpen} />}
      suffixLabel={hidden ? '显示密码' : '隐藏密码'}
      onSuffixTap={() => setHidden((value) => !value)}
    />
  );
}

/**
 * Binds the shared row to the password. The next in onChanged is the typed text and hides the ref
 * of the same name.
 */
function ForgotPasswordField({ inputRef, next }: { inputRef: FieldRef; next: FieldRef }) {
  const controller = useController(ForgotPasswordController);
  return (
    <HiddenPasswordField
      inputRef={inputRef}
      next={next}
      label="密码"
      hint="请输入密码"
      testID="forgot-password"
      pick={(state) => state.password}
      onChanged={(next) => controller.add(ForgotPasswordChanged(next))}
    />
  );
}

/**
 * Passes no next, which is what makes this the submitting row.
 */
function ForgotConfirmPasswordField({ inputRef }: { inputRef: FieldRef }) {
  const controller = useController(ForgotPasswordController);
  return (
    <HiddenPasswordField
      inputRef={inputRef}
      label="确认密码"
      hint="请再次输入密码"
      testID="forgot-confirmation"
      pick={(state) => state.confirmation}
      onChanged={(next) => controller.add(ForgotConfirmPasswordChanged(next))}
    />
  );
}

function ForgotPasswordSubmitButton() {
  const controller = useController(ForgotPasswordController);
  // Validity speaks of the fields and status of the request. Both are needed, as a valid form must
  // still not be sent again during a reset.
  const { isValid, status } = useControllerState(controller, ({ isValid, status }) => ({
    isValid,
    status,
  }));
  return (
    <SubmitButton
      label="确认"
      enabled={isValid}
      busy={status === SubmissionStatus.inProgress}
      onPress={() => controller.add(ForgotPasswordSubmitted())}
      testID="forgot-submit"
      spinnerTestID="forgot-spinner"
      style={styles.button}
    />
  );
}

/**
 * The form centres its children, so the message stretches itself to the full width; otherwise its
 * left alignment would apply only within a narrow, centred box.
 */
const styles = StyleSheet.create({
  form: { marginTop: 30, alignItems: 'center' },
  message: { alignSelf: 'stretch', textAlign: 'left', color: AppColors.error, fontSize: 12 },
  button: { marginTop: 28 },
});
