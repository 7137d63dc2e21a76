/*
 * Drives the feedback form's controller through its events and checks the states it publishes, the
 * call to the repository and the toast. Events are added first and the controller is then settled,
 * so the assertions see the finished outcome of asynchronous handlers. The collected states show
 * the intermediate steps, which the final state alone would hide after a successful submission.
 */
import { copyWith } from '@core/state/record';
import { valueEquals } from '@core/state/valueEquals';
import { HttpError } from '@core/http/httpError';
import { FeedbackContentInput, SubmissionStatus } from '@core/ui/validators';
import { collectStates, settle } from '@test/controllerTesting';
import {
  FeedbackContentChanged,
  FeedbackController,
  FeedbackStarted,
  initialFeedbackState,
  FeedbackSubmitted,
} from './feedbackController';

/**
 * Shared by all tests in the file, so its calls are cleared before each one; otherwise the check
 * that a failure shows no toast could see an earlier success.
 */
const mockToast = jest.fn();

const lengthMessage = '反馈内容长度不能小于10个字符或大于100个字符';

/**
 * Builds a fresh controller with a fixed phone; the submission succeeds unless a test passes its
 * own function. States are collected from here on, so the starting state is not among them.
 */
function setUp(submit: () => Promise<void> = async () => undefined) {
  const repository = { submitFeedback: jest.fn(submit) };
  const controller = new FeedbackController(repository, () => '139****5678', mockToast);
  const states = collectStates(controller);
  return { repository, controller, states };
}

beforeEach(() => mockToast.mockClear());

describe('the feedback form', () => {
  it('starts empty, pure, invalid and without a message', async () => {
    const { controller, states } = setUp();
    controller.add(FeedbackStarted());
    await settle(controller);
    // The start event emits a state equal to the current one, and nothing is collected for it.
    expect(states).toEqual([]);
    expect(valueEquals(controller.state, initialFeedbackState)).toBe(true);
    expect(controller.state.content.pure).toBe(true);
    expect(controller.state.content.error).toBeUndefined();
  });

  // Both limits are inclusive, and length is counted in UTF-16 units: an emoji takes two, so 5 of
  // them reach the minimum of 10 while 51 make 102 and exceed 100.
  it.each([
    ['empty', '', '反馈内容不能为空', false],
    ['9 characters', 'x'.repeat(9), lengthMessage, false],
    ['10 characters', 'x'.repeat(10), undefined, true],
    ['100 characters', 'x'.repeat(100), undefined, true],
    ['101 characters', 'x'.repeat(101), lengthMessage, false],
    ['5 emoji (10 units)', '😀'.repeat(5), undefined, true],
    ['51 emoji (102 units)', '😀'.repeat(51), lengthMessage, false],
  ])('%s: message %j, valid=%s', async (_label, text, message, valid) => {
    const { controller, states } = setUp();
    controller.add(FeedbackContentChanged(text));
    await settle(controller);
    expect(states.map((s) => [s.content.value, s.content.error?.message, s.isValid])).toEqual([
      [text, message, valid],
    ]);
    expect(controller.state.status).toBe(SubmissionStatus.initial);
  });

  it('copies with absent fields kept, and compares all three fields', () => {
    // An undefined field counts as absent, so the status keeps its initial value.
    const state = copyWith(initialFeedbackState, { isValid: true, status: undefined });
    expect(state.content.equals(FeedbackContentInput.pure(''))).toBe(true);
    expect(state.status).toBe(SubmissionStatus.initial);
    expect(
      valueEquals(state, {
        ...initialFeedbackState,
        content: FeedbackContentInput.pure(''),
        isValid: true,
      }),
    ).toBe(true);
    expect(valueEquals(state, copyWith(state, { status: SubmissionStatus.failure }))).toBe(false);
    // Same empty text, but dirty instead of pure: that difference alone makes the states unequal.
    expect(valueEquals(state, copyWith(state, { content: FeedbackContentInput.dirty('') }))).toBe(
      false,
    );
  });
});

describe('submitting feedback', () => {
  const text = '这里是一条十个字以上的意见反馈';

  it('sends the text and the phone, toasts, then returns to the initial state', async () => {
    const { controller, repository, states } = setUp();
    controller.add(FeedbackContentChanged(text));
    controller.add(FeedbackSubmitted());
    await settle(controller);
    expect(repository.submitFeedback).toHaveBeenCalledWith(text, '139****5678');
    expect(mockToast).toHaveBeenCalledWith('提交意见反馈成功');
    // The first collected state comes from the text change and is skipped. Success must appear
    // before the reset, or a listener would never see it.
    expect(states.slice(1).map((s) => s.status)).toEqual([
      SubmissionStatus.inProgress,
      SubmissionStatus.success,
      SubmissionStatus.initial,
    ]);
    expect(valueEquals(controller.state, initialFeedbackState)).toBe(true);
  });

  // One error of the HTTP client and one plain error: the form must end up the same after either.
  it.each([new HttpError(500, '服务器错误'), new Error('offline')])(
    'reports failure on %p, keeps the text and allows a retry',
    async (error) => {
      const { controller, repository } = setUp(async () => {
        throw error;
      });
      controller.add(FeedbackContentChanged(text));
      controller.add(FeedbackSubmitted());
      await settle(controller);
      expect(controller.state.status).toBe(SubmissionStatus.failure);
      expect(controller.state.content.value).toBe(text);
      expect(controller.state.isValid).toBe(true);
      expect(mockToast).not.toHaveBeenCalled();

      // Overrides the throwing function for one call, so the second submission succeeds with the
      // text kept from the first.
      repository.submitFeedback.mockResolvedValueOnce(undefined);
      controller.add(FeedbackSubmitted());
      await settle(controller);
      expect(repository.submitFeedback).toHaveBeenCalledTimes(2);
      expect(valueEquals(controller.state, initialFeedbackState)).toBe(true);
    },
  );
});
