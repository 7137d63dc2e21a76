import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppRouter, useAppServices } from '@core/appServices';
import { agreementLinks } from '@core/config/agreements';
import { Globals } from '@core/config/globals';
import { ControllerProvider, useController, useControllerState } from '@core/state/react';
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
        const controller = new LoginController(
          app.tokenRepository,
          app.preferences,
          Globals.environment,
        );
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

function LoginForm() {
  const router = useAppRouter();
  return (
    <View style={styles.form}>
      <LoginPhoneField />
      <LoginPasswordField />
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

function LoginPhoneField() {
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
      onChanged={(next) => controller.add(LoginUsernameChanged(next))}
      suffix={<SuffixIcon source={icons.close} label="清除" />}
      onSuffixTap={() => controller.add(LoginUsernameChanged(''))}
    />
  );
}

function LoginPasswordField() {
  const controller = useController(LoginController);
  const password = useControllerState(controller, (state) => state.password);
  const [hidden, setHidden] = useState(true);
  return (
    <LabeledTextField
      label="密码"
      hint="请输入密码"
      obscure={hidden}
      testID="login-password"
      errorText={password.error?.message}
      onChanged={(next) => controller.add(LoginPasswordChanged(next))}
      suffix={
        <SuffixIcon
          source={hidden ? icons.eyeClose : icons.eyeOpen}
          label={hidden ? '显示密码' : '隐藏密码'}
        />
      }
      onSuffixTap={() => setHidden((value) => !value)}
    />
  );
}

function LoginAgreementRow({ openDocument }: { openDocument: (args: WebPageArgs) => void }) {
  const controller = useController(LoginController);
  const checked = useControllerState(controller, (state) => state.agreement).value;
  return (
    <View style={styles.agreementRow}>
      <Pressable
        onPress={() => controller.add(LoginAgreementChanged(!checked))}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        testID="login-agreement"
        hitSlop={8}
        style={[styles.checkBox, checked && styles.checkBoxOn]}
      >
        {checked && <Text style={styles.tick}>✓</Text>}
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

function LoginButton() {
  const controller = useController(LoginController);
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

const styles = StyleSheet.create({
  form: { marginTop: 30, alignItems: 'stretch' },
  agreementRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 18 },
  checkBox: {
    width: 16,
    height: 16,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: '#AEAEAE',
    marginRight: 6,
    marginTop: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  tick: { color: AppColors.white, fontSize: 11, lineHeight: 13 },
  agreementText: { flex: 1, color: '#AEAEAE', fontSize: 12, lineHeight: 18 },
  agreementLink: { color: AppColors.primary },
  forgot: { alignSelf: 'flex-start', color: AppColors.primary, fontSize: 14, marginTop: 16 },
  button: { marginTop: 28 },
});
