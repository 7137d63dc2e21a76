// The labelled single-line text input of the login and forgot-password forms.
import { type ReactNode, type Ref, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { AppColors, bodyTextStyle, hintTextStyle, noFocusRing } from './theme';

export interface LabeledTextFieldProps {
  readonly label: string;
  /** Shown under the input when given. */
  readonly errorText?: string;
  /** Called with the whole text on every change. */
  readonly onChanged: (text: string) => void;
  readonly hint: string;
  /** Drawn at the end of the input, e.g. a "获取验证码" button or an eye icon. */
  readonly suffix?: ReactNode;
  readonly onSuffixTap?: () => void;
  /** The name of the suffix's button where its content is only a picture. */
  readonly suffixLabel?: string;
  readonly obscure?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly maxLength?: number;
  /** Makes the input controlled, like a text controller; uncontrolled when absent. */
  readonly value?: string;
  readonly inputRef?: Ref<TextInput>;
  readonly testID?: string;
  /** Anything else the page needs on the input itself. */
  readonly inputProps?: Omit<
    TextInputProps,
    'value' | 'onChangeText' | 'placeholder' | 'secureTextEntry' | 'keyboardType' | 'maxLength'
  >;
}

export function LabeledTextField({
  label,
  errorText,
  onChanged,
  hint,
  suffix,
  onSuffixTap,
  suffixLabel,
  obscure = false,
  keyboardType = 'default',
  maxLength,
  value,
  inputRef,
  testID,
  inputProps,
}: LabeledTextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.column}>
      <Text style={[bodyTextStyle, styles.label]}>{label}</Text>
      <View
        style={[styles.box, focused && styles.focusedBox]}
        testID={testID === undefined ? undefined : `${testID}-box`}
      >
        <TextInput
          {...inputProps}
          ref={inputRef}
          testID={testID}
          style={[bodyTextStyle, styles.input, inputProps?.style]}
          value={value}
          onChangeText={onChanged}
          placeholder={hint}
          placeholderTextColor={hintTextStyle.color}
          secureTextEntry={obscure}
          keyboardType={keyboardType}
          maxLength={maxLength}
          multiline={false}
          underlineColorAndroid="transparent"
          onFocus={(event) => {
            setFocused(true);
            inputProps?.onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            inputProps?.onBlur?.(event);
          }}
        />
        {suffix !== undefined &&
          (onSuffixTap ? (
            <Pressable
              onPress={onSuffixTap}
              accessibilityRole="button"
              accessibilityLabel={suffixLabel}
              style={[styles.suffix, styles.suffixButton]}
              testID={testID === undefined ? undefined : `${testID}-suffix`}
            >
              {suffix}
            </Pressable>
          ) : (
            <View style={styles.suffix}>{suffix}</View>
          ))}
      </View>
      {errorText !== undefined && errorText !== '' && <Text style={styles.error}>{errorText}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', marginBottom: 12 },
  label: { marginBottom: 8 },
  // The outline is always there, transparent without focus, so focusing moves nothing.
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: AppColors.white,
  },
  focusedBox: { borderColor: AppColors.primary },
  input: { flex: 1, paddingVertical: 10, paddingHorizontal: 0, ...noFocusRing },
  suffix: { marginLeft: 8, justifyContent: 'center' },
  // A thumb's 44 x 44 around the icon or link; the margins give back the room
  // the padding takes, so nothing around it moves.
  suffixButton: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    marginLeft: 8 - 10,
    marginRight: -10,
    marginVertical: -10,
  },
  error: { color: AppColors.error, fontSize: 12, marginTop: 4 },
});
