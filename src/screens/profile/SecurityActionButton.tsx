/*
 * Draws a full-style button from the theme's raised look and passes a tap straight to the caller's
 * `onPress`; it has no disabled state.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, noRipple, raisedButtonStyle } from '@core/ui/theme';

export interface SecurityActionButtonProps {
  readonly text: string;
  onPress(): void;
}

/** The always-enabled action at the end of a security detail. */
export function SecurityActionButton({ text, onPress }: SecurityActionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={noRipple}
      style={[raisedButtonStyle.enabled, styles.button]}
    >
      <Text style={[raisedButtonStyle.text, styles.text]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Listed after the theme's styles, so the radius and the colour here win.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 24 },
  text: { color: AppColors.white },
});
