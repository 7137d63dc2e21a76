import { HttpError } from '../../core/http/httpError';
import { debugPrint } from '../../core/log';
import { currentAgent } from '../../core/session/agentInfoModel';
import { StateController } from '../../core/state/stateController';
import { FeedbackContentInput, SubmissionStatus } from '../../core/ui/validators';

export const feedbackMaxLength = 100;

export class FeedbackState {
  constructor(
    readonly content: FeedbackContentInput = FeedbackContentInput.pure(''),
    readonly isValid: boolean = false,
    readonly status: SubmissionStatus = SubmissionStatus.initial,
  ) {}

  copyWith(changes: Partial<FeedbackState>): FeedbackState {
    return new FeedbackState(
      changes.content ?? this.content,
      changes.isValid ?? this.isValid,
      changes.status ?? this.status,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeedbackState &&
      other.content.equals(this.content) &&
      other.isValid === this.isValid &&
      other.status === this.status
    );
  }
}

export abstract class FeedbackEvent {}
export class FeedbackStarted extends FeedbackEvent {}
export class FeedbackContentChanged extends FeedbackEvent {
  constructor(readonly content: string) {
    super();
  }
}
export class FeedbackSubmitted extends FeedbackEvent {}

export interface FeedbackSender {
  submitFeedback(content: string, phoneNo: string): Promise<void>;
}

/** The masked phone the me page shows; empty if the agent was never loaded. */
export function currentAgentPhone(): string {
  return currentAgent.value?.phoneNoShow ?? '';
}

/** The feedback form: validates the text and sends it with the agent's phone. */
export class FeedbackController extends StateController<FeedbackEvent, FeedbackState> {
  constructor(
    private readonly repository: FeedbackSender,
    private readonly agentPhone: () => string,
    private readonly toast: (text: string) => void,
  ) {
    super(new FeedbackState(), { name: 'FeedbackController' });
    this.on(FeedbackStarted, this.onStarted);
    this.on(FeedbackContentChanged, this.onContentChanged);
    this.on(FeedbackSubmitted, this.onSubmitted);
  }

  private onStarted(): void {
    this.emit(new FeedbackState());
  }

  private onContentChanged(event: FeedbackContentChanged): void {
    const content = FeedbackContentInput.dirty(event.content);
    this.emit(this.state.copyWith({ content, isValid: content.isValid }));
  }

  private async onSubmitted(): Promise<void> {
    this.emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      await this.repository.submitFeedback(this.state.content.value, this.agentPhone());
    } catch (error) {
      // The client has shown its toast already; the typed text stays for a retry.
      debugPrint('feedback failed', describeFailure(error));
      this.emit(this.state.copyWith({ status: SubmissionStatus.failure }));
      return;
    }
    this.toast('提交意见反馈成功');
    this.emit(this.state.copyWith({ status: SubmissionStatus.success }));
    this.emit(new FeedbackState());
  }
}

function describeFailure(error: unknown): string {
  if (error instanceof HttpError) return `${error.code} ${error.message}`;
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}
