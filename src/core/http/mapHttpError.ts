import { HttpError } from './httpError';
import { HttpFailure } from './httpFailure';

/**
 * Used only when the body carries no message of its own.
 */
const statusMessages: Record<number, string> = {
  400: 'Request syntax error',
  401: 'Without permission',
  403: 'Server rejects execution',
  404: 'Unable to connect to server',
  405: 'The request method is disabled',
  500: 'Server internal error',
};

/**
 * These win over the body: a 502 with `{ message: 'x' }` still reads 'Invalid request'.
 */
const fixedMessages: Record<number, string> = {
  502: 'Invalid request',
  503: 'The server is down.',
  505: 'HTTP requests are not supported',
};

/** The client's message for an answer that cannot be read. */
export const malformedAnswerMessage = 'unknow error';

/** The server's own "message" when the body is a JSON object holding a text there. */
function serverMessage(data: unknown): string | undefined {
  // `typeof` gives 'object' for null and for lists too, so both are ruled out by name.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const message = (data as Record<string, unknown>).message;
  if (message === undefined || message === null) return undefined;
  // Caught in mapHttpError, which then answers -1 and 'unknow error' whatever the status was.
  if (typeof message !== 'string') throw new TypeError('"message" is not a text');
  return message;
}

/** Turns any failure of the transport into the error the callers see. */
export function mapHttpError(failure: unknown): HttpError {
  if (!(failure instanceof HttpFailure)) {
    return new HttpError(-1, failure instanceof Error ? failure.message : String(failure ?? ''));
  }
  switch (failure.kind) {
    case 'connectTimeout':
      return new HttpError(-1, 'connect timeout');
    case 'sendTimeout':
      return new HttpError(-1, 'send timeout');
    case 'receiveTimeout':
      return new HttpError(-1, 'receive timeout');
    case 'cancel':
      return new HttpError(-1, 'request cancel');
    case 'other':
      // The parser's own text says nothing to the agent.
      if (failure.malformedAnswer) return new HttpError(-1, malformedAnswerMessage);
      return new HttpError(-1, failure.causeText);
    case 'badResponse': {
      const response = failure.response;
      const status = response?.status ?? 0;
      try {
        const fixed = fixedMessages[status];
        if (fixed !== undefined) return new HttpError(status, fixed);
        const fallback = statusMessages[status];
        if (fallback !== undefined) {
          return new HttpError(status, serverMessage(response?.data) ?? fallback);
        }
        return new HttpError(status, response?.statusText || 'unknow error');
      } catch {
        return new HttpError(-1, malformedAnswerMessage);
      }
    }
  }
}
