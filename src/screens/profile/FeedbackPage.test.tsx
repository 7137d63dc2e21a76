/*
 * Drives the feedback page through its real controller with only the repository's submitFeedback
 * replaced. Text goes in as the input's change event, and the tests read back the counter, the
 * message, the button and the spinner. The sending test holds the submission's promise open, so
 * the state in between can be seen before it fails or succeeds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CommonRepository } from '@core/repositories/commonRepository';
import { AgentInfoModel, currentAgent } from '@core/session/agentInfoModel';
import { renderWithServices, testServices } from '@test/appServices';
import { FeedbackPage, limitFeedbackText } from './FeedbackPage';

/**
 * The agent is set before rendering because the form reads the phone once, when it mounts; set
 * later, the phone would not show.
 */
function renderFeedback(submit: () => Promise<void>) {
  currentAgent.set(AgentInfoModel.empty.copyWith({ phoneNoShow: '139****5678' }));
  const common = { submitFeedback: jest.fn(submit) };
  const close = jest.fn();
  renderWithServices(
    <FeedbackPage close={close} />,
    testServices({ commonRepository: common as unknown as CommonRepository }),
  );
  return { close, submitFeedback: common.submitFeedback };
}

const input = () => screen.getByPlaceholderText('请输入反馈内容');
const button = () => screen.getByTestId('feedback-submit');
const type = (text: string) => fireEvent.changeText(input(), text);
const lengthMessage = '反馈内容长度不能小于10个字符或大于100个字符';

describe('the feedback page', () => {
  it('shows the phone, counts the text and shows the message only after an edit', () => {
    const { close } = renderFeedback(async () => undefined);
    expect(screen.getByText('意见反馈')).toBeTruthy();
    expect(screen.getByTestId('feedback-phone')).toHaveTextContent('139****5678');
    expect(screen.getByText('0/100')).toBeTruthy();
    expect(screen.queryByText('反馈内容不能为空')).toBeNull();
    expect(button()).toBeDisabled();

    // Nine characters are one too few and ten are enough, which pins the lower limit from both
    // sides.
    type('x'.repeat(9));
    expect(screen.getByText(lengthMessage)).toBeTruthy();
    expect(button()).toBeDisabled();
    type('x'.repeat(10));
    expect(screen.queryByText(lengthMessage)).toBeNull();
    expect(screen.getByText('10/100')).toBeTruthy();
    expect(button()).toBeEnabled();
    type('');
    expect(screen.getByText('反馈内容不能为空')).toBeTruthy();

    // 51 emojis pass the limit of 100 characters uncut, but each is two UTF-16 units, so the
    // counter shows 102 and the length message appears.
    type('😀'.repeat(51));
    expect(screen.getByText('102/100')).toBeTruthy();
    expect(screen.getByText(lengthMessage)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('返回'));
    expect(close).toHaveBeenCalledWith();
  });

  it('grows from 4 to 10 lines: no line count that fixes its size', () => {
    renderFeedback(async () => undefined);
    const { numberOfLines, style, multiline } = input().props;
    // Android's input is exactly `numberOfLines` lines high, whatever the limits say.
    expect([multiline, numberOfLines]).toEqual([true, undefined]);
    // 4 lines of 20 give the least height of 80, 10 lines the greatest of 200.
    expect(StyleSheet.flatten(style)).toMatchObject({
      lineHeight: 20,
      minHeight: 80,
      maxHeight: 200,
    });
  });

  it('keeps at most 100 characters, an emoji being one', () => {
    expect(limitFeedbackText('x'.repeat(101))).toBe('x'.repeat(100));
    expect(limitFeedbackText('😀'.repeat(101))).toBe('😀'.repeat(100));
  });

  it('spins while sending, keeps the text on failure and empties the field on success', async () => {
    // Filled in when the page calls submit. A second submission replaces the pair, so finish
    // settles the latest one: first the failure, then the retry's success.
    let finish!: { resolve: () => void; reject: (error: Error) => void };
    const { submitFeedback } = renderFeedback(
      () => new Promise<void>((resolve, reject) => (finish = { resolve, reject })),
    );
    const text = '这里是一条十个字以上的意见反馈';
    type(text);
    fireEvent.press(button());
    expect(screen.getByTestId('feedback-spinner')).toBeTruthy();
    expect(button()).toBeDisabled();
    // The rejection is delivered inside act so that the controller's new state is rendered before
    // the checks below.
    await act(async () => finish.reject(new Error('offline')));
    expect(screen.queryByTestId('feedback-spinner')).toBeNull();
    expect(input().props.value).toBe(text);
    expect(button()).toBeEnabled();

    fireEvent.press(button());
    await act(async () => finish.resolve());
    expect(submitFeedback).toHaveBeenCalledTimes(2);
    expect(submitFeedback).toHaveBeenLastCalledWith(text, '139****5678');
    expect(input().props.value).toBe('');
    expect(screen.getByText('0/100')).toBeTruthy();
    // The field is empty again, yet without the message for empty content: emptying it after a
    // success does not count as an edit.
    expect(screen.queryByText('反馈内容不能为空')).toBeNull();
    expect(button()).toBeDisabled();
  });
});
