import { debugPrint } from '@core/log';
import { feedbackUi, type FeedbackUi } from '@core/ui/feedback';
import { createHttpTransport, type TransportDeps } from './createTransport';
import { HttpError } from './httpError';
import { HttpFailure } from './httpFailure';
import { malformedAnswerMessage } from './mapHttpError';
import type { Interceptor } from './interceptor';
import type { HttpTransport } from './transport';
import {
  type BaseOptions,
  type CallOptions,
  HttpMethod,
  type QueryParameters,
  type RequestBody,
} from './types';

export interface ApiClientDeps extends TransportDeps {
  ui?: FeedbackUi;
}

export interface RequestArgs {
  path: string;
  method: HttpMethod;
  options?: CallOptions;
  showLoading: boolean;
  body?: RequestBody;
  query?: QueryParameters;
}

/** The app's HTTP client: loading overlay while a request runs, toast and throw on failure. */
export class ApiClient {
  readonly transport: HttpTransport;
  private readonly ui: FeedbackUi;

  constructor(base: BaseOptions, deps: ApiClientDeps) {
    this.transport = createHttpTransport(base, deps);
    this.ui = deps.ui ?? feedbackUi;
  }

  get<T = unknown>(path: string, showLoading = true, query?: QueryParameters): Promise<T> {
    return this.request<T>({ path, method: HttpMethod.get, showLoading, query });
  }

  post<T = unknown>(body: RequestBody, path: string, options?: CallOptions): Promise<T> {
    return this.request<T>({ path, method: HttpMethod.post, options, showLoading: true, body });
  }

  put<T = unknown>(body: RequestBody, path: string): Promise<T> {
    return this.request<T>({ path, method: HttpMethod.put, showLoading: true, body });
  }

  async request<T = unknown>(args: RequestArgs): Promise<T> {
    const { options } = args;
    const request = this.transport.newRequest({
      path: args.path,
      method: args.method,
      query: args.query,
      body: args.body,
      // The transport copies them over its own.
      headers: options?.headers,
      contentType: options?.contentType ?? 'application/json',
      ...(options?.connectTimeout !== undefined && { connectTimeout: options.connectTimeout }),
      ...(options?.sendTimeout !== undefined && { sendTimeout: options.sendTimeout }),
      ...(options?.receiveTimeout !== undefined && { receiveTimeout: options.receiveTimeout }),
      ...(options?.responseType !== undefined && { responseType: options.responseType }),
      ...(options?.signal !== undefined && { signal: options.signal }),
    });
    if (args.showLoading) this.ui.showLoading('加载中...');
    try {
      const response = await this.transport.fetch(request);
      if (args.showLoading) this.ui.dismissLoading();
      return response.data as T;
    } catch (error) {
      if (error instanceof HttpFailure && error.httpError) {
        // The toast takes the place of the overlay.
        if (!error.told) this.ui.showToast(error.httpError.message);
        else if (args.showLoading) this.ui.dismissLoading();
        throw error.httpError;
      }
      if (args.showLoading) this.ui.dismissLoading();
      throw error;
    }
  }

  /**
   * Reads an answer with a model's reader. An answer that does not fit is a
   * failure like any other: its toast, and an HttpError.
   */
  read<T>(answer: unknown, reader: (value: unknown) => T): T {
    try {
      return reader(answer);
    } catch (error) {
      debugPrint('answer not read:', error instanceof Error ? error.message : typeof error);
      this.ui.showToast(malformedAnswerMessage);
      throw new HttpError(-1, malformedAnswerMessage);
    }
  }

  /** Puts an interceptor at the head of the list: the one added last runs first. */
  addInterceptor(interceptor: Interceptor): void {
    this.transport.interceptors.unshift(interceptor);
  }
}
