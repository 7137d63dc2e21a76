/*
 * Builds the feedback form around one FeedbackController that lives as long as the page's
 * provider. An edit is cut to the limit, kept as the field's own text and sent to the controller
 * as an event; the error message, the button and the spinner follow from the controller's state. A
 * success travels the other way: the field listens for the change of status and empties itself.
 * The text therefore exists twice, and the change handler is what keeps both the same.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppServices } from '@core/appServices';
import type { PageProps } from '@core/navigation/pages';
import {
  ControllerListener,
  ControllerProvider,
  useController,
  useControllerState,
} from '@core/state/react';
import { AppPage } from '@core/ui/AppPage';
import { SectionTitle, WhiteCard } from '@core/ui/Elements';
import { showToast } from '@core/ui/FeedbackHost';
import { useGrowingInput } from '@core/ui/growingInput';
import { AppColors, bodyTextStyle, hintTextStyle, noFocusRing } from '@core/ui/theme';
import { SubmissionStatus } from '@core/ui/validators';
import { SubmitButton } from '@core/ui/SubmitButton';
import {
  currentAgentPhone,
  FeedbackContentChanged,
  FeedbackController,
  feedbackMaxLength,
  FeedbackStarted,
  type FeedbackState,
  FeedbackSubmitted,
} from './feedbackController';

/**
 * Shared by the input's style and the growing limits. The two must agree: 4 and 10 lines of 20
 * make heights of 80 and 200, and a different line height in the style would show another number
 * of lines.
 */
const lineHeight = 20;
// No numberOfLines on the input: Android would fix it at that many lines.
const inputLines = { min: 4, max: 10, lineHeight } as const;

/**
 * Keeps at most 100 characters. Characters, not UTF-16 units: an emoji takes one
 * place here but counts two in the counter and the validator.
 */
export function limitFeedbackText(text: string): string {
  // Array.from splits by code point, so a cut never leaves half of a surrogate pair. 101 emojis
  // become 100, which are still 200 UTF-16 units. An emoji joined from several code points takes
  // several places.
  const characters = Array.from(text);
  return characters.length > feedbackMaxLength
    ? characters.slice(0, feedbackMaxLength).join('')
    : text;
}

/** Route "/feedbackPage": the agent sends a short text with the phone. */
export function FeedbackPage({ close }: PageProps) {
  const app = useAppServices();
  return (
    <AppPage title="意见反馈" onBack={() => close()} scroll testID="feedback-page">
      <ControllerProvider
        type={FeedbackController}
        create={() => {
          // Made inside create, not in the page's render, so a new render does not by itself build
          // another controller and lose the state.
          const controller = new FeedbackController(
            app.commonRepository,
            currentAgentPhone,
            showToast,
          );
          controller.add(FeedbackStarted());
          return controller;
        }}
      >
        <FeedbackForm />
      </ControllerProvider>
    </AppPage>
  );
}

/**
 * Lays out the field, the phone and the button. It must stand below the ControllerProvider, since
 * the field and the button look the controller up from there; the phone is shown only and cannot
 * be edited here.
 */
export function FeedbackForm() {
  // Read once: the page exists only while the agent is signed in.
  const [phone] = useState(currentAgentPhone);
  return (
    <View style={styles.body}>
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
    </View>
  );
}

/**
 * The text input with its message and counter. The shown text is local state, while the message
 * comes from the controller's check of the text that was last sent to it.
 */
export function FeedbackContentField() {
  const controller = useController(FeedbackController);
  // Selects just the message, which is undefined while there is no error; the empty text drawn
  // then keeps the counter at the right.
  const error = useControllerState(controller, (state) => state.content.error?.message);
  // The field's own text, like a text controller: emptied after a success without an event.
  const [text, setText] = useState('');
  const { ref, style: growingStyle } = useGrowingInput(text, inputLines);
  const onChanged = (next: string) => {
    // Cut once, before both uses. If the raw text went to either side, the field would show
    // something other than what the controller checks and submits.
    const limited = limitFeedbackText(next);
    setText(limited);
    controller.add(FeedbackContentChanged(limited));
  };
  return (
    <ControllerListener
      controller={controller}
      listenWhen={(a: FeedbackState, b: FeedbackState) => a.status !== b.status}
      listener={(state) => {
        // Local state only: a FeedbackContentChanged with an empty text would be an edit and bring
        // up the message for empty content right after a success. The listener looks at changes of
        // status, so typing does not trigger it.
        if (state.status === SubmissionStatus.success) setText('');
      }}
    >
      <View>
        <TextInput
          testID="feedback-content"
          ref={ref}
          style={[bodyTextStyle, styles.input, growingStyle]}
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
    </ControllerListener>
  );
}

export function FeedbackSubmitButton() {
  // Uses the same controller as the field, which is how a button outside the field knows whether
  // the text is valid.
  const controller = useController(FeedbackController);
  const { isValid, status } = useControllerState(controller, ({ isValid, status }) => ({
    isValid,
    status,
  }));
  // Validity and progress are passed separately: during a submission the text stays valid, and it
  // is busy that shows the spinner and blocks a second tap.
  return (
    <SubmitButton
      label="提交"
      enabled={isValid}
      busy={status === SubmissionStatus.inProgress}
      onPress={() => controller.add(FeedbackSubmitted())}
      testID="feedback-submit"
      spinnerTestID="feedback-spinner"
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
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
