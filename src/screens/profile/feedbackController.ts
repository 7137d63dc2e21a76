/*
 * Holds the state of the feedback form and changes it only in answer to events. A text change
 * replaces the content and its validity; a submission sends the held text, then either resets the
 * form or marks it failed with the text kept. The repository, the phone lookup and the toast are
 * passed in, so the controller can run without the app around it.
 */
import { HttpError } from '@core/http/httpError';
import { debugPrint } from '@core/log';
import { currentAgent } from '@core/session/agentInfoModel';
import { copyWith } from '@core/state/record';
import { defineEvents, type EventOf } from '@core/state/events';
import { StateController } from '@core/state/stateController';
import { FeedbackContentInput, SubmissionStatus } from '@core/ui/validators';

export const feedbackMaxLength = 100;

/** The feedback form; compared over all three fields. */
export type FeedbackState = Readonly<{
  content: FeedbackContentInput;
  isValid: boolean;
  status: SubmissionStatus;
}>;

/**
 * Both the starting state and the one restored after a successful submission. It is frozen because
 * the same object is reused each time. The pure content carries no error message although the form
 * is not yet valid.
 */
export const initialFeedbackState = Object.freeze<FeedbackState>({
  content: FeedbackContentInput.pure(''),
  isValid: false,
  status: SubmissionStatus.initial,
});

export const feedbackEvents = defineEvents({
  FeedbackStarted: () => ({}),
  FeedbackContentChanged: (content: string) => ({ content }),
  FeedbackSubmitted: () => ({}),
});
export type FeedbackEvent = EventOf<typeof feedbackEvents>;
export const { FeedbackStarted, FeedbackContentChanged, FeedbackSubmitted } = feedbackEvents;

export interface FeedbackSender {
  submitFeedback(content: string, phoneNo: string): Promise<void>;
}

/** The masked phone the me page shows; empty if the agent was never loaded. */
export function currentAgentPhone(): string {
  // Covers both a missing agent and an agent without this phone field.
  return currentAgent.value?.phoneNoShow ?? '';
}

/** The feedback form: validates the text and sends it with the agent's phone. */
export class FeedbackController extends StateController<FeedbackEvent, FeedbackState> {
  /**
   * The phone comes as a function, called at each submission, so an agent loaded after
   * construction is still picked up.
   */
  constructor(
    private readonly repository: FeedbackSender,
    private readonly agentPhone: () => string,
    private readonly toast: (text: string) => void,
  ) {
    super(initialFeedbackState, { name: 'FeedbackController' });
    this.on('FeedbackStarted', this.onStarted);
    this.on('FeedbackContentChanged', this.onContentChanged);
    this.on('FeedbackSubmitted', this.onSubmitted);
  }

  private onStarted(): void {
    this.emit(initialFeedbackState);
  }

  /**
   * Leaves the status as it was: after a failed submission, typing does not clear the failure; the
   * next submission does.
   */
  private onContentChanged(event: ReturnType<typeof FeedbackContentChanged>): void {
    const content = FeedbackContentInput.dirty(event.content);
    this.emit(copyWith(this.state, { content, isValid: content.isValid }));
  }

  private async onSubmitted(): Promise<void> {
    this.emit(copyWith(this.state, { status: SubmissionStatus.inProgress }));
    try {
      await this.repository.submitFeedback(this.state.content.value, this.agentPhone());
    } catch (error) {
      // The client has shown its toast already; the typed text stays for a retry.
      debugPrint('feedback failed', describeFailure(error));
      this.emit(copyWith(this.state, { status: SubmissionStatus.failure }));
      return;
    }
    this.toast('提交意见反馈成功');
    // Success is emitted separately before the reset so that listeners can react to it; the reset
    // then empties the text.
    this.emit(copyWith(this.state, { status: SubmissionStatus.success }));
    this.emit(initialFeedbackState);
  }
}

/**
 * Turns whatever was thrown into one log line, such as "500" followed by the message for an HTTP
 * error. A thrown value that is no Error is not printed itself.
 */
function describeFailure(error: unknown): string {
  if (error instanceof HttpError) return `${error.code} ${error.message}`;
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}
