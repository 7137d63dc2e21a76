import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppRouter, useAppServices } from '@core/appServices';
import type { PageProps } from '@core/navigation/pages';
import {
  ControllerBuilder,
  ControllerListener,
  ControllerProvider,
  useController,
} from '@core/state/react';
import { FormTitle } from '@core/ui/Elements';
import { feedbackUi } from '@core/ui/feedback';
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
import { SmsCodeField } from './SmsCodeField';

const icons = {
  close: require('../../../assets/icon/ic_close.png'),
  eyeOpen: require('../../../assets/icon/ic_eye_open.png'),
  eyeClose: require('../../../assets/icon/ic_eye_close.png'),
  background: require('../../../assets/login-bg.png'),
};

/** Sets a new password by SMS code, without a signed-in agent; takes no argument. */
export function ForgotPasswordPage({ argument, close }: PageProps) {
  const app = useAppServices();
  const { height } = useWindowDimensions();
  return (
    <ControllerProvider
      type={ForgotPasswordController}
      create={() => {
        const controller = new ForgotPasswordController(
          app.userRepository,
          app.tokenRepository,
          (text) => feedbackUi.showToast(text),
        );
        controller.add(new ForgotPasswordStarted());
        return controller;
      }}
    >
      <View style={styles.page} testID="forgot-password-page">
        <Image source={icons.background} style={StyleSheet.absoluteFill} contentFit="cover" />
        <ForgotPasswordSuccessListener>
          <View style={[styles.panel, { height: height * 0.83 }]}>
            <FormTitle text="忘记密码" />
            <ForgotPasswordForm />
          </View>
        </ForgotPasswordSuccessListener>
      </View>
    </ControllerProvider>
  );
}

function ForgotPasswordSuccessListener({ children }: { children: ReactNode }) {
  const controller = useController(ForgotPasswordController);
  const router = useAppRouter();
  return (
    <ControllerListener
      controller={controller}
      listenWhen={(a: ForgotPasswordState, b: ForgotPasswordState) => a.status !== b.status}
      listener={(state) => {
        if (state.status !== SubmissionStatus.success) return;
        feedbackUi.showToast('修改密码成功,请重新登录');
        void router.open('/login', undefined, { clearStack: true });
      }}
    >
      {children}
    </ControllerListener>
  );
}

function ForgotPasswordForm() {
  const controller = useController(ForgotPasswordController);
  return (
    <View style={styles.form}>
      <ForgotPhoneField />
      <SmsCodeField />
      <ForgotPasswordField />
      <ForgotConfirmPasswordField />
      <ControllerBuilder
        controller={controller}
        builder={(state) =>
          state.message === '' ? null : <Text style={styles.message}>{state.message}</Text>
        }
      />
      <ForgotPasswordSubmitButton />
    </View>
  );
}

function SuffixIcon({ source, label }: { source: number; label: string }) {
  return (
    <Image
      source={source}
      style={styles.icon}
      tintColor={AppColors.hint}
      accessibilityLabel={label}
    />
  );
}

function ForgotPhoneField() {
  const controller = useController(ForgotPasswordController);
  // The field keeps its own text; the state only validates it.
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    controller.add(new ForgotPhoneChanged(next));
  };
  return (
    <ControllerBuilder
      controller={controller}
      buildWhen={(a: ForgotPasswordState, b: ForgotPasswordState) => !a.phone.equals(b.phone)}
      builder={(state) => (
        <LabeledTextField
          label="登录手机号"
          hint="请输入手机号码"
          value={text}
          testID="forgot-phone"
          errorText={state.phone.error?.message}
          onChanged={change}
          suffix={<SuffixIcon source={icons.close} label="清除" />}
          onSuffixTap={() => change('')}
        />
      )}
    />
  );
}

interface PasswordFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly testID: string;
  readonly pick: (state: ForgotPasswordState) => ForgotPasswordState['password'];
  readonly onChanged: (text: string) => void;
}

function HiddenPasswordField({ label, hint, testID, pick, onChanged }: PasswordFieldProps) {
  const controller = useController(ForgotPasswordController);
  const [hidden, setHidden] = useState(true);
  return (
    <ControllerBuilder
      controller={controller}
      buildWhen={(a: ForgotPasswordState, b: ForgotPasswordState) => !pick(a).equals(pick(b))}
      builder={(state) => (
        <LabeledTextField
          label={label}
          hint={hint}
          obscure={hidden}
          testID={testID}
          errorText={pick(state).error?.message}
          onChanged={onChanged}
          suffix={
            <SuffixIcon
              source={hidden ? icons.eyeClose : icons.eyeOpen}
              label={hidden ? '显示密码' : '隐藏密码'}
            />
          }
          onSuffixTap={() => setHidden((value) => !value)}
        />
      )}
    />
  );
}

function ForgotPasswordField() {
  const controller = useController(ForgotPasswordController);
  return (
    <HiddenPasswordField
      label="密码"
      hint="请输入密码"
      testID="forgot-password"
      pick={(state) => state.password}
      onChanged={(next) => controller.add(new ForgotPasswordChanged(next))}
    />
  );
}

function ForgotConfirmPasswordField() {
  const controller = useController(ForgotPasswordController);
  return (
    <HiddenPasswordField
      label="确认密码"
      hint="请再次输入密码"
      testID="forgot-confirmation"
      pick={(state) => state.confirmation}
      onChanged={(next) => controller.add(new ForgotConfirmPasswordChanged(next))}
    />
  );
}

function ForgotPasswordSubmitButton() {
  const controller = useController(ForgotPasswordController);
  return (
    <ControllerBuilder
      controller={controller}
      buildWhen={(a: ForgotPasswordState, b: ForgotPasswordState) =>
        a.isValid !== b.isValid || a.status !== b.status
      }
      builder={(state) => (
        <SubmitButton
          label="确认"
          enabled={state.isValid}
          busy={state.status === SubmissionStatus.inProgress}
          onPress={() => controller.add(new ForgotPasswordSubmitted())}
          testID="forgot-submit"
          spinnerTestID="forgot-spinner"
          style={styles.button}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 30,
  },
  form: { marginTop: 30, alignItems: 'center' },
  icon: { width: 24, height: 24 },
  message: { alignSelf: 'stretch', textAlign: 'left', color: AppColors.error, fontSize: 12 },
  button: { marginTop: 28 },
});
