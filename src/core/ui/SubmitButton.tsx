import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { AppColors, raisedButtonStyle } from './theme';

export interface SubmitButtonProps {
  readonly label: string;
  /** Whether the form may be sent; the button is off while it is sending too. */
  readonly enabled: boolean;
  /** Shows the spinner in place of the label. */
  readonly busy: boolean;
  readonly onPress: () => void;
  readonly testID: string;
  readonly spinnerTestID: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The raised button of a form: enabled only while valid and not sending, a spinner while sending. */
export function SubmitButton({
  label,
  enabled,
  busy,
  onPress,
  testID,
  spinnerTestID,
  style,
}: SubmitButtonProps) {
  const active = enabled && !busy;
  return (
    <Pressable
      disabled={!active}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active, busy }}
      testID={testID}
      style={[
        active ? raisedButtonStyle.enabled : raisedButtonStyle.disabled,
        styles.button,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          color={AppColors.white}
          size={17}
          testID={spinnerTestID}
          accessibilityLabel={`${label}中`}
        />
      ) : (
        <Text style={styles.text}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 24 },
  text: { color: AppColors.white, fontSize: 17 },
});
