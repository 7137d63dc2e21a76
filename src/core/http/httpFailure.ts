import type { HttpError } from './httpError';
import type { HttpResponse, RequestOptions } from './types';
import { requestUrl } from './url';

export type FailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'badResponse' | 'other';

/** An answer that says it is JSON and does not parse; its text is for the log only. */
export class MalformedAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedAnswerError';
  }
}

/**
 * A failure of the transport. The request and the answer ride along for the
 * interceptors but are not enumerable, and the text names only the method and
 * the path, so that printing a failure never shows headers or bodies.
 */
export class HttpFailure extends Error {
  readonly #options: RequestOptions;
  readonly #response: HttpResponse | undefined;
  /** Set by the error interceptor. */
  httpError?: HttpError;
  /** The agent has been told of this failure already (by an earlier one like it): no toast. */
  told = false;

  constructor(
    readonly kind: FailureKind,
    options: RequestOptions,
    extras: { response?: HttpResponse; cause?: unknown } = {},
  ) {
    const causeText = textOf(extras.cause);
    super(describe(kind, options, extras.response, causeText));
    this.name = 'HttpFailure';
    this.causeText = causeText;
    this.malformedAnswer = extras.cause instanceof MalformedAnswerError;
    this.#options = options;
    this.#response = extras.response;
  }

  get options(): RequestOptions {
    return this.#options;
  }

  get response(): HttpResponse | undefined {
    return this.#response;
  }

  /** The text of the underlying error; "" when there is none. */
  readonly causeText: string;
  /** An answer came, but it could not be read. */
  readonly malformedAnswer: boolean;
}

function textOf(cause: unknown): string {
  if (cause === undefined || cause === null) return '';
  if (cause instanceof Error) return cause.message;
  return String(cause);
}

function describe(
  kind: FailureKind,
  options: RequestOptions,
  response: HttpResponse | undefined,
  causeText: string,
): string {
  const url = requestUrl(options);
  const where = `${options.method.toUpperCase()} ${url.split(/[?#]/)[0]}`;
  if (kind === 'badResponse') return `${where} answered ${response?.status ?? 0}`;
  return causeText ? `${where} failed (${kind}): ${causeText}` : `${where} failed (${kind})`;
}
