/*
 * Draws the change-password form: three password rows, a message line, a link to the reset page
 * and a confirm button. The section creates one ChangePasswordController, and the form and the
 * button look it up by type, so both must stay below the provider. Typing sends events to that
 * controller; its state comes back with the errors, the message and the submission status. A
 * change of status goes to onChangePasswordStatus, which is handed the means to show a toast and
 * to sign out. The typed text stays in the native inputs, and nothing here writes the state's
 * value back into them.
 */
import { Image } from 'expo-image';
import { type Ref, useRef, useState } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { useAppRouter, useAppServices } from '@core/appServices';
import { debugPrint } from '@core/log';
import type { PageProps } from '@core/navigation/pages';
import { AuthenticationLogoutRequested } from '@core/session/authenticationController';
import {
  ControllerListener,
  ControllerProvider,
  useController,
  useControllerState,
} from '@core/state/react';
import { pictureAccessibility } from '@core/ui/AppImage';
import { AppPage } from '@core/ui/AppPage';
import { SectionTitle, WhiteCard } from '@core/ui/Elements';
import { showSuccessToast } from '@core/ui/FeedbackHost';
import { fieldKinds, moveOnTo, submitWith } from '@core/ui/formKeys';
import { AppColors, bodyTextStyle, hintTextStyle, noFocusRing } from '@core/ui/theme';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import { type PasswordInput, SubmissionStatus } from '@core/ui/validators';
import { SubmitButton } from '@core/ui/SubmitButton';
import {
  ChangePasswordController,
  type ChangePasswordEvent,
  canSubmitChangePassword,
  type ChangePasswordState,
  ChangePasswordSubmitted,
  ConfirmPasswordChanged,
  NewPasswordChanged,
  OldPasswordChanged,
  onChangePasswordStatus,
} from './changePasswordController';

/**
 * The picture shows the present state of the row, closed while the text is hidden, whereas the
 * accessibility label names what a press will do.
 */
const icons = {
  eyeOpen: require('../../../assets/icon/ic_eye_open.png'),
  eyeClose: require('../../../assets/icon/ic_eye_close.png'),
};

/** The page of "/changePwd": reads no argument and returns no result. */
export function ChangePasswordPage({ close }: PageProps) {
  // The arrow calls close with no value, whatever onBack passes along.
  return (
    <AppPage title="修改密码" onBack={() => close()} scroll testID="change-password-page">
      <View style={styles.body}>
        <SectionTitle text="密码" />
        <ChangePasswordSection />
      </View>
    </AppPage>
  );
}

/** Owns the page's controller: made at first use, closed when the page goes. */
export function ChangePasswordSection() {
  // The repository is taken from the app services here, so tests can supply another one through
  // the same context.
  const app = useAppServices();
  return (
    <ControllerProvider
      type={ChangePasswordController}
      create={() => new ChangePasswordController(app.userRepository)}
    >
      <ChangePasswordForm />
    </ControllerProvider>
  );
}

/**
 * The three change events share this shape, a function from the field's text to an event, which
 * lets one notifier serve all three rows.
 */
type FieldEvent = (text: string) => ChangePasswordEvent;

/**
 * Reads the controller's whole state, not a selected part, because the rows, the message line, the
 * keyboard's submit key and the button depend on different pieces of it. The button gets that
 * state as a prop, so both judge the same snapshot.
 */
export function ChangePasswordForm() {
  const controller = useController(ChangePasswordController);
  const app = useAppServices();
  const router = useAppRouter();
  const { width, height } = useScreenMetrics();
  const state = useControllerState(controller);
  // Each text controller notifies on a text change and on a cursor or selection change.
  const notifier = (Event: FieldEvent, log?: string) => (text: string) => {
    // The log receives the fixed label and not the typed text, which here is a password.
    if (log !== undefined) debugPrint(log);
    controller.add(Event(text));
  };
  // The event creators are called without new. Passing OldPasswordChanged yields a handler that
  // turns "abc" into OldPasswordChanged("abc") and adds it to the controller.
  const onOld = notifier(OldPasswordChanged, 'DDDDDDDDDD');
  const onNew = notifier(NewPasswordChanged);
  const onConfirm = notifier(ConfirmPasswordChanged);
  // Focus moves from old to new to confirm. The first row needs no ref because no other row moves
  // to it, and the optional call does nothing while an input is not mounted.
  const newField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);
  debugPrint(
    'BUILD ' + String(state.passwordsOk),
    '  height ',
    height,
    Dimensions.get('screen').height,
  );
  // Typing changes the state too, so the listener is limited to changes of status; otherwise a
  // keystroke after a finished submission would run the outcome handling again. The last row's
  // action key tests both validity and progress itself, because it does not go through the button
  // and could otherwise send a second request while one is running.
  return (
    <ControllerListener
      controller={controller}
      listenWhen={(a: ChangePasswordState, b: ChangePasswordState) => a.status !== b.status}
      listener={(next) =>
        onChangePasswordStatus(next, {
          showSuccessToast,
          // The session controller is fetched when the sign-out is asked for, not while rendering.
          // The event goes to the session and not to this page's controller, which may be closed
          // once the page goes.
          logOut: () => app.authenticationController().add(AuthenticationLogoutRequested()),
        })
      }
    >
      <View>
        <WhiteCard>
          <ChangePasswordField
            label="原密码"
            hint="请输入原密码"
            input={state.oldPassword}
            onNotify={onOld}
            testID="change-password-old"
            keys={fieldKinds.currentPassword}
            onNext={() => newField.current?.focus()}
          />
          <ChangePasswordField
            label="新密码"
            hint="请输入新密码"
            input={state.newPassword}
            onNotify={onNew}
            testID="change-password-new"
            inputRef={newField}
            keys={fieldKinds.newPassword}
            onNext={() => confirmField.current?.focus()}
          />
          <ChangePasswordField
            label="确认密码"
            hint="请再次输入新密码"
            input={state.confirmPassword}
            onNotify={onConfirm}
            testID="change-password-confirm"
            inputRef={confirmField}
            keys={{
              ...fieldKinds.newPassword,
              ...submitWith(
                canSubmitChangePassword(state) && state.status !== SubmissionStatus.inProgress,
                () => controller.add(ChangePasswordSubmitted()),
              ),
            }}
          />
          {!state.passwordsOk && <Text style={styles.message}>{state.message}</Text>}
        </WhiteCard>
        <Text
          style={styles.forgot}
          accessibilityRole="link"
          onPress={() => void router.open('/modify-password-page')}
        >
          忘记密码?
        </Text>
        <View style={[styles.buttonBox, { width: width * 0.85 }]}>
          <ChangePasswordConfirmButton state={state} />
        </View>
      </View>
    </ControllerListener>
  );
}

/**
 * Props of one row. The field reports text upwards through onNotify and takes back only the
 * validation result, so the parent cannot set the text through these props.
 */
export interface ChangePasswordFieldProps {
  readonly label: string;
  readonly hint: string;
  /**
   * Supplies the error and the pure flag; its value is not drawn.
   */
  readonly input: PasswordInput;
  /** Called with the whole current text on every change of the text or of the cursor. */
  readonly onNotify: (text: string) => void;
  /**
   * Also names the eye button: "change-password-old" gives "change-password-old-eye". Without it
   * the eye gets no ID either, rather than "undefined-eye".
   */
  readonly testID?: string;
  /**
   * Lets the row before this one move the focus here.
   */
  readonly inputRef?: Ref<TextInput>;
  /** What the field holds and what the keyboard's action key does. */
  readonly keys?: TextInputProps;
  /** Makes the action key "next", moving on with this. */
  readonly onNext?: () => void;
}

/** One labelled password row; the text lives in the input, the state only mirrors it. */
export function ChangePasswordField({
  label,
  hint,
  input,
  onNotify,
  testID,
  inputRef,
  keys,
  onNext,
}: ChangePasswordFieldProps) {
  // Kept per row, so revealing one password leaves the other two hidden, and a newly mounted row
  // starts hidden.
  const [obscured, setObscured] = useState(true);
  // The latest text, not the rendered one: a cursor notification may follow a change at once.
  const text = useRef('');
  // The error may exist before the user has touched the row; it is drawn only once the input is no
  // longer pure.
  const error = input.error?.message;
  // The order of the spreads matters. The props from onNext come after keys and win where both set
  // the same one, and the props written out below, such as secureTextEntry, win over both.
  return (
    <View style={styles.field}>
      <View style={styles.row}>
        <View style={styles.labelBox}>
          <Text style={bodyTextStyle}>{label}</Text>
        </View>
        <TextInput
          {...keys}
          {...(onNext ? moveOnTo(onNext) : {})}
          ref={inputRef}
          testID={testID}
          style={[bodyTextStyle, styles.input]}
          placeholder={hint}
          placeholderTextColor={hintTextStyle.color}
          secureTextEntry={obscured}
          multiline={false}
          underlineColorAndroid="transparent"
          onChangeText={(next) => {
            // Stored before notifying, because the focus and selection handlers read this ref.
            // After "a" grows to "ab", a selection event must report "ab"; without this line it
            // would report the text from before the change.
            text.current = next;
            onNotify(next);
          }}
          onFocus={() => onNotify(text.current)}
          onSelectionChange={() => onNotify(text.current)}
        />
        <Pressable
          onPress={() => setObscured((value) => !value)}
          accessibilityRole="button"
          accessibilityLabel={obscured ? `显示${label}` : `隐藏${label}`}
          style={styles.eyeButton}
          testID={testID === undefined ? undefined : `${testID}-eye`}
        >
          <Image
            source={obscured ? icons.eyeClose : icons.eyeOpen}
            style={styles.eye}
            {...pictureAccessibility(undefined)}
          />
        </Pressable>
      </View>
      {!input.pure && error !== undefined && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

/**
 * Validity and progress are passed separately, so the button can show its spinner while a request
 * runs instead of merely looking disabled.
 */
export function ChangePasswordConfirmButton({ state }: { readonly state: ChangePasswordState }) {
  const controller = useController(ChangePasswordController);
  return (
    <SubmitButton
      label="确认"
      enabled={canSubmitChangePassword(state)}
      busy={state.status === SubmissionStatus.inProgress}
      onPress={() => controller.add(ChangePasswordSubmitted())}
      testID="change-password-button"
      spinnerTestID="change-password-spinner"
    />
  );
}

/**
 * Several numbers belong together. The error's left margin of 100 equals the label width, which
 * puts it under the input. The eye's left margin is 8 - 14 = -6; with 14 of padding the visible
 * gap is 8. The link's top margin of 4 plus 12 of padding puts its text 16 below the card. Change
 * a padding and its margin together.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  field: { paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  labelBox: { width: 100 },
  input: { flex: 1, paddingVertical: 10, paddingHorizontal: 0, ...noFocusRing },
  eye: { width: 16, height: 16 },
  // 44 x 44 to the thumb around the 16 x 16 eye; the margins keep the row as it was.
  eyeButton: { padding: 14, marginVertical: -14, marginLeft: 8 - 14, marginRight: -14 },
  error: { color: AppColors.error, fontSize: 12, marginLeft: 100 },
  message: { color: AppColors.error, fontSize: 12, textAlign: 'left', marginTop: 6 },
  // Padded to a thumb's height; the margins keep the text where it was.
  forgot: {
    alignSelf: 'flex-start',
    color: AppColors.primary,
    fontSize: 14,
    paddingVertical: 12,
    marginTop: 16 - 12,
    marginBottom: -12,
  },
  buttonBox: { alignSelf: 'center', marginTop: 28 },
});
