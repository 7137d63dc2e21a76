/*
 * Draws the sign-in form: phone number, password, a consent checkbox with links to the agreements,
 * and the login button. The page creates one LoginController and starts it; the parts below look
 * it up, select the state they draw and send events back. The button and the password field's
 * action key both submit, under the same conditions. Nothing here reacts to a successful sign-in,
 * so leaving the page is up to the session.
 */
import { type RefObject, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { useAppRouter, useAppServices } from '@core/appServices';
import { agreementLinks } from '@core/config/agreements';
import { Globals } from '@core/config/globals';
import { ControllerProvider, useController, useControllerState } from '@core/state/react';
import { fieldKinds, moveOnTo, submitWith } from '@core/ui/formKeys';
import { LabeledTextField } from '@core/ui/LabeledTextField';
import { AppColors } from '@core/ui/theme';
import { SubmissionStatus } from '@core/ui/validators';
import { SubmitButton } from '@core/ui/SubmitButton';
import type { WebPageArgs } from '@core/navigation/routeArgs';
import {
  LoginAgreementChanged,
  LoginController,
  LoginPasswordChanged,
  LoginStarted,
  LoginSubmitted,
  LoginUsernameChanged,
} from './loginController';
import { SignInFrame, SuffixIcon } from './SignInFrame';

const icons = {
  close: require('../../../assets/icon/ic_close.png'),
  eyeOpen: require('../../../assets/icon/ic_eye_open.png'),
  eyeClose: require('../../../assets/icon/ic_eye_close.png'),
};

/** The sign-in page; signing in is followed by the session's own navigation. */
export function LoginPage() {
  const app = useAppServices();
  return (
    <ControllerProvider
      type={LoginController}
      create={() => {
        // The controller is given the preferences and the environment besides the token
        // repository, so it reads neither through React.
        const controller = new LoginController(
          app.tokenRepository,
          app.preferences,
          Globals.environment,
        );
        // Added before create returns, so the start event comes ahead of anything the user types.
        controller.add(LoginStarted());
        return controller;
      }}
    >
      <SignInFrame title="登录" testID="login-page">
        <LoginForm />
      </SignInFrame>
    </ControllerProvider>
  );
}

/**
 * Holds the router and the one focus ref, and passes them down as a callback and a prop. The
 * forgot link opens its page on top, which leaves this form in place to come back to.
 */
function LoginForm() {
  const router = useAppRouter();
  const password = useRef<TextInput>(null);
  return (
    <View style={styles.form}>
      <LoginPhoneField next={password} />
      <LoginPasswordField inputRef={password} />
      <LoginAgreementRow openDocument={(args) => void router.open('/webPage', args)} />
      <Text
        style={styles.forgot}
        onPress={() => void router.open('/modify-password-page')}
        accessibilityRole="link"
      >
        忘记密码?
      </Text>
      <LoginButton />
    </View>
  );
}

/**
 * A fully controlled field: typing sends an event and the text comes back through the state. The
 * clear icon therefore needs just an event with an empty string, and no local copy has to be
 * reset.
 */
function LoginPhoneField({ next }: { next: RefObject<TextInput | null> }) {
  const controller = useController(LoginController);
  const username = useControllerState(controller, (state) => state.username);
  return (
    // The field shows the state's text, so a restored number appears in it.
    <LabeledTextField
      label="登录手机号"
      hint="请输入手机号码"
      keyboardType="number-pad"
      maxLength={11}
      value={username.value}
      testID="login-phone"
      errorText={username.error?.message}
      onChanged={(text) => controller.add(LoginUsernameChanged(text))}
      inputProps={{ ...fieldKinds.phone, ...moveOnTo(() => next.current?.focus()) }}
      suffix={<SuffixIcon source={icons.close} />}
      suffixLabel="清除"
      onSuffixTap={() => controller.add(LoginUsernameChanged(''))}
    />
  );
}

/**
 * Unlike the phone field, it passes no value, so the state's password is used for validation and
 * sending but is not written back into the input.
 */
function LoginPasswordField({ inputRef }: { inputRef: RefObject<TextInput | null> }) {
  const controller = useController(LoginController);
  const password = useControllerState(controller, (state) => state.password);
  // Guards the keyboard's action key, which does not pass through the button. It needs valid
  // input, consent included, and no request under way.
  const canSubmit = useControllerState(
    controller,
    (state) => state.isValid && state.status !== SubmissionStatus.inProgress,
  );
  // Hidden at first. The icon shows the present state, while its label names what a tap will do.
  const [hidden, setHidden] = useState(true);
  return (
    <LabeledTextField
      label="密码"
      hint="请输入密码"
      obscure={hidden}
      inputRef={inputRef}
      inputProps={{
        ...fieldKinds.currentPassword,
        ...submitWith(canSubmit, () => controller.add(LoginSubmitted())),
      }}
      testID="login-password"
      errorText={password.error?.message}
      onChanged={(next) => controller.add(LoginPasswordChanged(next))}
      suffix={<SuffixIcon source={hidden ? icons.eyeClose : icons.eyeOpen} />}
      suffixLabel={hidden ? '显示密码' : '隐藏密码'}
      onSuffixTap={() => setHidden((value) => !value)}
    />
  );
}

/**
 * Spoken name of the checkbox, built once on loading. Labels A and B give "我同意AB", so a screen
 * reader hears what is being agreed to although the visible text lies outside the checkbox.
 */
const agreementName = `我同意${agreementLinks.map((link) => link.label).join('')}`;

/**
 * The checkbox and the text are siblings, so a tap on a document link opens it without changing
 * the consent. Opening is left to the callback, which keeps the router out of this row.
 */
function LoginAgreementRow({ openDocument }: { openDocument: (args: WebPageArgs) => void }) {
  const controller = useController(LoginController);
  // The agreement is a validated input like the other fields; the boolean is its value.
  const checked = useControllerState(controller, (state) => state.agreement).value;
  // The box has no state of its own: a press sends the opposite of the shown value, and the tick
  // changes when the controller's state does. The tick is hidden from screen readers, as the
  // checked state already tells them. A document's address is worked out on the press, by calling
  // url().
  return (
    <View style={styles.agreementRow}>
      <Pressable
        onPress={() => controller.add(LoginAgreementChanged(!checked))}
        role="checkbox"
        // The browser build maps aria-checked, not accessibilityState.
        aria-checked={checked}
        accessibilityState={{ checked }}
        accessibilityLabel={agreementName}
        testID="login-agreement"
        style={styles.checkTarget}
      >
        <View style={[styles.checkBox, checked && styles.checkBoxOn]}>
          {checked && (
            <Text style={styles.tick} aria-hidden>
              ✓
            </Text>
          )}
        </View>
      </Pressable>
      <Text style={styles.agreementText}>
        我同意
        {agreementLinks.map((link) => (
          <Text
            key={link.label}
            style={styles.agreementLink}
            accessibilityRole="link"
            onPress={() => openDocument({ url: link.url(), title: link.label, isReg: false })}
          >
            {link.label}
          </Text>
        ))}
        ,成功验证完成后登录
      </Text>
    </View>
  );
}

/**
 * Sends the same event as the keyboard's action key.
 */
function LoginButton() {
  const controller = useController(LoginController);
  // Kept apart so that a running request shows as a spinner, while invalid input or missing
  // consent merely disables the button.
  const { isValid, status } = useControllerState(controller, ({ isValid, status }) => ({
    isValid,
    status,
  }));
  return (
    <SubmitButton
      label="登录"
      enabled={isValid}
      busy={status === SubmissionStatus.inProgress}
      onPress={() => controller.add(LoginSubmitted())}
      testID="login-button"
      spinnerTestID="login-spinner"
      style={styles.button}
    />
  );
}

/**
 * The margins undo the enlarged touch areas. The checkbox target is 44 wide but takes up 44 - 14 -
 * 8 = 22, the 16 of the box plus a gap of 6; vertically it takes 44 - 13 - 14 = 17, which sets the
 * box 1 lower, beside the first text line. The forgot link has 4 of margin plus 12 of padding, so
 * its text starts 16 below the row.
 */
const styles = StyleSheet.create({
  form: { marginTop: 30, alignItems: 'stretch' },
  agreementRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 18 },
  // 44 x 44 to the thumb around the 16 x 16 box; the margins keep the box where it was.
  checkTarget: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -14,
    marginRight: 6 - 14,
    marginTop: 1 - 14,
    marginBottom: -14,
  },
  checkBox: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: '#AEAEAE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  tick: { color: AppColors.white, fontSize: 11, lineHeight: 13 },
  agreementText: { flex: 1, color: '#AEAEAE', fontSize: 12, lineHeight: 18 },
  agreementLink: { color: AppColors.primary },
  // Padded to a thumb's height; the margins keep the text where it was.
  forgot: {
    alignSelf: 'flex-start',
    color: AppColors.primary,
    fontSize: 14,
    paddingVertical: 12,
    marginTop: 16 - 12,
    marginBottom: -12,
  },
  button: { marginTop: 28 },
});
