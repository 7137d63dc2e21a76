/*
 * Shows the SMS code input and runs the wait between two codes. A tap on the link sends
 * SmsCodeRequested to the controller; when its codeStatus changes, the listener hands the new
 * status to an SmsCountdown, which returns what to show through setView. At the end the countdown
 * sends SmsCountdownFinished, so the status lives in the controller and only the displayed count
 * lives here.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { ControllerListener, useController, useControllerState } from '@core/state/react';
import { fieldKinds, moveOnTo } from '@core/ui/formKeys';
import { LabeledTextField } from '@core/ui/LabeledTextField';
import { AppColors } from '@core/ui/theme';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import {
  ForgotPasswordController,
  type ForgotPasswordState,
  SmsCodeChanged,
  SmsCodeRequested,
  SmsCountdownFinished,
  VerifyCodeStatus,
} from './forgotPasswordController';
import { initialSmsCodeFieldState, SmsCountdown } from './smsCodeCountdown';

/** The code input with its "获取验证码" link, which becomes a countdown after each code sent. */
export function SmsCodeField({
  inputRef,
  next,
}: {
  readonly inputRef?: RefObject<TextInput | null>;
  /** The field "next" moves to. */
  readonly next?: RefObject<TextInput | null>;
}) {
  const controller = useController(ForgotPasswordController);
  const [view, setView] = useState(initialSmsCodeFieldState);
  // A ref, so that the listener reaches the same countdown on every render. It is empty until the
  // effect has run, which is why the listener calls it with `?.`.
  const countdown = useRef<SmsCountdown | undefined>(undefined);
  // The end callback is bound to one controller, so another controller gets its own countdown and
  // the old one is disposed.
  useEffect(() => {
    const own = new SmsCountdown(setView, () =>
      controller.add(SmsCountdownFinished(VerifyCodeStatus.done)),
    );
    countdown.current = own;
    // The timer ends with the field.
    return () => own.dispose();
  }, [controller]);

  const metrics = useScreenMetrics();
  const code = useControllerState(controller, (state) => state.code);
  // The link here is plain text: the tap arrives through onSuffixTap, which is withheld while the
  // count is shown.
  const suffix = (
    <View
      style={[
        styles.suffix,
        { width: metrics.scaleWidth(100), marginLeft: metrics.scaleWidth(12) },
      ]}
    >
      {view.counting ? (
        <Text style={styles.remaining} testID="sms-code-remaining">
          {String(view.remaining)}
        </Text>
      ) : (
        <Text style={styles.link}>获取验证码</Text>
      )}
    </View>
  );

  return (
    <ControllerListener
      controller={controller}
      listenWhen={(a: ForgotPasswordState, b: ForgotPasswordState) => a.codeStatus !== b.codeStatus}
      listener={(state) => countdown.current?.codeStatusChanged(state.codeStatus)}
    >
      <LabeledTextField
        label="验证码"
        hint="请输入验证码"
        keyboardType="numeric"
        maxLength={6}
        testID="forgot-code"
        inputRef={inputRef}
        inputProps={{
          ...fieldKinds.smsCode,
          ...(next ? moveOnTo(() => next.current?.focus()) : {}),
        }}
        errorText={code.error?.message}
        onChanged={(next) => controller.add(SmsCodeChanged(next))}
        suffix={suffix}
        onSuffixTap={view.counting ? undefined : () => controller.add(SmsCodeRequested())}
      />
    </ControllerListener>
  );
}

const styles = StyleSheet.create({
  suffix: { alignItems: 'flex-end', justifyContent: 'center' },
  link: { color: AppColors.primary, fontSize: 14 },
  remaining: { color: '#666666', fontSize: 14 },
});
