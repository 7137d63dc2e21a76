/*
 * Writes a block of text for each request, answer and failure that passes through, then hands the
 * same object on. Addresses, headers, bodies and error texts go through `show`, which masks them
 * before they become text; the method and the status code are written as they are. When the log is
 * disabled, the steps only call `next`.
 */
import { debugPrint, isDevBuild } from '@core/log';
import type { HttpFailure } from '@core/http/httpFailure';
import type {
  ErrorHandler,
  Interceptor,
  RequestHandler,
  ResponseHandler,
} from '@core/http/interceptor';
import { redact } from '@core/http/redact';
import type { HttpResponse, RequestOptions } from '@core/http/types';
import { requestUrl } from '@core/http/url';

export interface LogOptions {
  /** Written only in development builds unless told otherwise. */
  enabled?: boolean;
  print?: (line: string) => void;
  /** Values masked wherever they appear, such as the client credential. */
  secrets?: () => readonly string[];
}

/** The request/response log, with every secret masked. */
export class LogInterceptor implements Interceptor {
  private readonly enabled: boolean;
  private readonly print: (line: string) => void;
  /**
   * A function and not a list: `show` calls it again for each value, so a secret that becomes
   * known later is masked too.
   */
  private readonly secrets: () => readonly string[];

  constructor(options: LogOptions = {}) {
    this.enabled = options.enabled ?? isDevBuild;
    this.print = options.print ?? ((line) => debugPrint(line));
    this.secrets = options.secrets ?? (() => []);
  }

  private show(label: string, value: unknown): string {
    // Masking comes before the conversion, because `redact` tells form bodies and byte arrays by
    // their class. `{ password: 'x' }` under "data" gives `data: {"password":"******"}`.
    return `${label}: ${JSON.stringify(redact(value, this.secrets()))}`;
  }

  onRequest(options: RequestOptions, handler: RequestHandler): void {
    if (this.enabled) {
      this.print(
        [
          `*** Request *** ${this.show('uri', requestUrl(options))}`,
          `method: ${options.method.toUpperCase()}`,
          this.show('options', {
            contentType: options.contentType,
            responseType: options.responseType,
            connectTimeout: options.connectTimeout,
            sendTimeout: options.sendTimeout,
            receiveTimeout: options.receiveTimeout,
          }),
          this.show('headers', options.headers),
          this.show('data', options.body ?? null),
        ].join('\n'),
      );
    }
    handler.next(options);
  }

  onResponse(response: HttpResponse, handler: ResponseHandler): void {
    if (this.enabled) {
      const uri = response.options ? requestUrl(response.options) : '';
      this.print(
        [`*** Response *** ${this.show('uri', uri)}`, ...this.answerLines(response)].join('\n'),
      );
    }
    handler.next(response);
  }

  onError(failure: HttpFailure, handler: ErrorHandler): void {
    if (this.enabled) {
      // `httpError` is there only if the error step that sets it has already run; before that the
      // failure's own message is written.
      const lines = [
        `*** Failure *** ${this.show('uri', requestUrl(failure.options))}`,
        this.show('error', failure.httpError ? String(failure.httpError) : failure.message),
      ];
      if (failure.response) lines.push(...this.answerLines(failure.response));
      this.print(lines.join('\n'));
    }
    handler.next(failure);
  }

  private answerLines(response: HttpResponse): string[] {
    return [
      `statusCode: ${response.status}`,
      this.show('headers', response.headers),
      this.show('data', response.data),
    ];
  }
}
