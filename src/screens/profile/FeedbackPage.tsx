import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppServices } from '@core/appServices';
import type { PageProps } from '@core/navigation/pages';
import {
  ControllerBuilder,
  ControllerListener,
  ControllerProvider,
  useController,
} from '@core/state/react';
import { SectionTitle, WhiteCard } from '@core/ui/Elements';
import { showToast } from '@core/ui/FeedbackHost';
import { useGrowingInput } from '@core/ui/growingInput';
import { AppColors, bodyTextStyle, hintTextStyle, noFocusRing } from '@core/ui/theme';
import { SubmissionStatus } from '@core/ui/validators';
import { SubmitButton } from '@core/ui/SubmitButton';
import { TitleBarButton, TitleBar } from '@core/ui/TitleBar';
import {
  currentAgentPhone,
  FeedbackContentChanged,
  FeedbackController,
  feedbackMaxLength,
  FeedbackStarted,
  type FeedbackState,
  FeedbackSubmitted,
} from './feedbackController';

const lineHeight = 20;
// No numberOfLines on the input: Android would fix it at that many lines.
const inputLines = { min: 4, max: 10, lineHeight } as const;

/**
 * Keeps at most 100 characters. Characters, not UTF-16 units: an emoji takes one
 * place here but counts two in the counter and the validator.
 */
export function limitFeedbackText(text: string): string {
  const characters = Array.from(text);
  return characters.length > feedbackMaxLength
    ? characters.slice(0, feedbackMaxLength).join('')
    : text;
}

/** Route "/feedbackPage": the agent sends a short text with the phone. */
export function FeedbackPage({ close }: PageProps) {
  const app = useAppServices();
  return (
    <View style={styles.page} testID="feedback-page">
      <TitleBar title="意见反馈">
        <TitleBarButton kind="back" onPress={() => close()} />
      </TitleBar>
      <ControllerProvider
        type={FeedbackController}
        create={() => {
          const controller = new FeedbackController(
            app.commonRepository,
            currentAgentPhone,
            showToast,
          );
          controller.add(new FeedbackStarted());
          return controller;
        }}
      >
        <FeedbackForm />
      </ControllerProvider>
    </View>
  );
}

export function FeedbackForm() {
  // Read once: the page exists only while the agent is signed in.
  const [phone] = useState(currentAgentPhone);
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <SectionTitle text="反馈内容" />
      <WhiteCard>
        <Text style={[bodyTextStyle, styles.label]}>反馈内容</Text>
        <FeedbackContentField />
      </WhiteCard>
      <SectionTitle text="联系电话" />
      <WhiteCard>
        <Text style={[bodyTextStyle, styles.phone]} testID="feedback-phone">
          {phone}
        </Text>
      </WhiteCard>
      <FeedbackSubmitButton />
    </ScrollView>
  );
}

export function FeedbackContentField() {
  const controller = useController(FeedbackController);
  // The field's own text, like a text controller: emptied after a success without an event.
  const [text, setText] = useState('');
  const growing = useGrowingInput(text, inputLines);
  const onChanged = (next: string) => {
    const limited = limitFeedbackText(next);
    setText(limited);
    controller.add(new FeedbackContentChanged(limited));
  };
  return (
    <ControllerListener
      controller={controller}
      listenWhen={(a: FeedbackState, b: FeedbackState) => a.status !== b.status}
      listener={(state) => {
        if (state.status === SubmissionStatus.success) setText('');
      }}
    >
      <ControllerBuilder
        controller={controller}
        builder={(state) => {
          const error = state.content.error?.message;
          return (
            <View>
              <TextInput
                testID="feedback-content"
                ref={growing.ref}
                style={[bodyTextStyle, styles.input, growing.style]}
                value={text}
                onChangeText={onChanged}
                placeholder="请输入反馈内容"
                placeholderTextColor={hintTextStyle.color}
                multiline
                textAlignVertical="top"
                keyboardType="default"
                underlineColorAndroid="transparent"
              />
              <View style={styles.underInput}>
                <Text style={styles.error}>{error ?? ''}</Text>
                <Text style={styles.counter}>{`${text.length}/${feedbackMaxLength}`}</Text>
              </View>
            </View>
          );
        }}
      />
    </ControllerListener>
  );
}

export function FeedbackSubmitButton() {
  const controller = useController(FeedbackController);
  return (
    <ControllerBuilder
      controller={controller}
      buildWhen={(a: FeedbackState, b: FeedbackState) =>
        a.isValid !== b.isValid || a.status !== b.status
      }
      builder={(state) => (
        <SubmitButton
          label="提交"
          enabled={state.isValid}
          busy={state.status === SubmissionStatus.inProgress}
          onPress={() => controller.add(new FeedbackSubmitted())}
          testID="feedback-submit"
          spinnerTestID="feedback-spinner"
          style={styles.button}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  label: { fontWeight: '700', alignSelf: 'flex-start', marginBottom: 8 },
  input: {
    lineHeight,
    padding: 0,
    borderWidth: 0,
    ...noFocusRing,
  },
  underInput: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  error: { flex: 1, color: AppColors.error, fontSize: 12 },
  counter: { color: AppColors.hint, fontSize: 12, marginLeft: 8 },
  phone: { color: AppColors.hint },
  button: { marginTop: 28 },
});
