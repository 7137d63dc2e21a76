/*
 * Carries an HTTP request through the interceptors and over the wire, and turns the answer into
 * decoded data or an `HttpFailure`. A request walks the `onRequest` steps, is exchanged through
 * the adapter, and its answer walks the `onResponse` steps. A failure on the way goes to the
 * `onError` steps, which may pass it on, replace it with a response or ask for a retry. All three
 * walks use the same list in the same order. Each exchange keeps its own state for timer, phase
 * and completion, so concurrent calls share only the merged options, the interceptors and the
 * adapter.
 */
import { type AdapterAnswer, type HttpAdapter, xhrAdapter } from './adapter';
import { FormBody } from './formBody';
import { HttpFailure, type FailureKind, MalformedAnswerError } from './httpFailure';
import {
  asFailure,
  type ErrorOutcome,
  type Interceptor,
  type RequestOutcome,
  type ResponseOutcome,
  runStep,
} from './interceptor';
import {
  type BaseOptions,
  type Headers,
  type HttpResponse,
  type RequestOptions,
  removeHeader,
  findHeader,
} from './types';
import { requestUrl } from './url';

export interface MergedOptions {
  baseUrl: string;
  headers: Headers;
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
  contentType: string;
}

/** The configured client: merged options and the ordered interceptor list. */
export class HttpTransport {
  /**
   * Limits in milliseconds, used by `mergeOptions` where the given value is absent or not
   * positive.
   */
  static readonly defaultOptions = Object.freeze({
    connectTimeout: 5000,
    receiveTimeout: 30000,
    sendTimeout: 10000,
  });

  /**
   * `readonly` fixes the array, not its contents. Position matters: an earlier entry sees
   * requests, responses and failures before a later one.
   */
  readonly interceptors: Interceptor[] = [];

  constructor(
    readonly options: MergedOptions,
    private readonly adapter: HttpAdapter = xhrAdapter,
  ) {}

  /** Request options for one call, starting from the merged options. */
  newRequest(
    init: Partial<RequestOptions> & Pick<RequestOptions, 'method' | 'path'>,
  ): RequestOptions {
    // `init` is spread over the defaults, but headers come last because they are merged key by
    // key; otherwise a call with one header would drop the configured ones.
    return {
      baseUrl: this.options.baseUrl,
      connectTimeout: this.options.connectTimeout,
      sendTimeout: this.options.sendTimeout,
      receiveTimeout: this.options.receiveTimeout,
      contentType: this.options.contentType,
      responseType: 'json',
      extra: {},
      ...init,
      headers: { ...this.options.headers, ...init.headers },
    };
  }

  /** Passes a request through the interceptors and the wire; always settles. */
  async fetch(options: RequestOptions): Promise<HttpResponse> {
    const outcome = await this.runRequest(options);
    if (outcome.kind === 'resolve') return outcome.response;
    // A retry starts over with the outcome's options, so the request steps run again from the
    // first. No count is kept here; the interceptors decide when retrying ends.
    if (outcome.kind === 'retry') return this.fetch(outcome.options);
    throw outcome.failure;
  }

  private async runRequest(
    start: RequestOptions,
  ): Promise<
    | { kind: 'resolve'; response: HttpResponse }
    | { kind: 'reject'; failure: HttpFailure }
    | { kind: 'retry'; options: RequestOptions }
  > {
    let options = start;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      // `options` is reassigned by later rounds, so the callbacks hold this constant: a failure is
      // then tied to the request as this step received it.
      const current = options;
      const step = runStep<RequestOptions, RequestOutcome>(
        (value, settle) =>
          interceptor.onRequest!(value, {
            next: (next) => settle({ kind: 'next', options: next }),
            resolve: (response) => settle({ kind: 'resolve', response }),
            reject: (failure) => settle({ kind: 'reject', failure }),
          }),
        current,
        (value) => ({ kind: 'next', options: value }),
        (error) => ({ kind: 'reject', failure: asFailure(error, current) }),
      );
      // Awaits only a real promise, so a step that settled at once costs no extra turn of the
      // event loop.
      const outcome = step instanceof Promise ? await step : step;
      // A response supplied here skips the remaining request steps, the wire and the `onResponse`
      // steps.
      if (outcome.kind === 'resolve') return outcome;
      // The error walk starts at the first interceptor, so it also reaches those whose request
      // step never ran.
      if (outcome.kind === 'reject') return this.runError(outcome.failure);
      options = outcome.options;
    }

    let response: HttpResponse;
    try {
      // `await` inside the `try` catches both a rejected exchange and an error thrown while `send`
      // prepares the body or URL.
      response = await this.send(options);
    } catch (error) {
      return this.runError(asFailure(error, options));
    }

    for (const interceptor of this.interceptors) {
      if (!interceptor.onResponse) continue;
      const step = runStep<HttpResponse, ResponseOutcome>(
        (value, settle) =>
          interceptor.onResponse!(value, {
            next: (next) => settle({ kind: 'next', response: next }),
            reject: (failure) => settle({ kind: 'reject', failure }),
          }),
        response,
        (value) => ({ kind: 'next', response: value }),
        (error) => ({ kind: 'reject', failure: asFailure(error, options) }),
      );
      const outcome = step instanceof Promise ? await step : step;
      // The failure leaves the response walk for good: a response resolved by an error step is
      // returned without passing `onResponse`.
      if (outcome.kind === 'reject') return this.runError(outcome.failure);
      response = outcome.response;
    }
    return { kind: 'resolve', response };
  }

  private async runError(
    start: HttpFailure,
  ): Promise<
    | { kind: 'resolve'; response: HttpResponse }
    | { kind: 'reject'; failure: HttpFailure }
    | { kind: 'retry'; options: RequestOptions }
  > {
    let failure = start;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      const current = failure;
      const step = runStep<HttpFailure, ErrorOutcome>(
        (value, settle) =>
          interceptor.onError!(value, {
            next: (next) => settle({ kind: 'next', failure: next }),
            resolve: (response) => settle({ kind: 'resolve', response }),
            retry: (options) => settle({ kind: 'retry', options }),
          }),
        current,
        (value) => ({ kind: 'next', failure: value }),
        // A broken error step must not hide the failure it was given.
        () => ({ kind: 'next', failure: current }),
      );
      const outcome = step instanceof Promise ? await step : step;
      // The first outcome other than `next` ends the walk, so later interceptors don't see a
      // failure that was resolved or retried.
      if (outcome.kind !== 'next') return outcome;
      failure = outcome.failure;
    }
    return { kind: 'reject', failure };
  }

  /** One exchange on the wire, timed by the connect, send and receive limits. */
  send(options: RequestOptions): Promise<HttpResponse> {
    // Copied because the content type is rewritten below; the caller's headers stay as they were,
    // also for a retry.
    const headers: Headers = { ...options.headers };
    let body: string | undefined;
    let contentType = options.contentType;
    // XMLHttpRequest sends no body with GET or HEAD; timing one would wait for a connect moment that never comes.
    const bodyless = options.method === 'get' || options.method === 'head';
    if (bodyless) {
      body = undefined;
    } else if (options.body instanceof FormBody) {
      body = options.body.encode();
      contentType = options.body.contentType;
    } else if (typeof options.body === 'string') {
      // A string goes out unchanged, while other values become JSON: `{a: 1}` is sent as `{"a":1}`
      // and null as the text `null`. Only undefined means no body.
      body = options.body;
    } else if (options.body !== undefined) {
      body = JSON.stringify(options.body);
    }
    // Removes the name in any letter case first, so exactly one content type remains and
    // `contentType` decides it.
    removeHeader(headers, 'content-type');
    headers['content-type'] = contentType;
    const url = requestUrl(options);

    return new Promise<HttpResponse>((resolve, reject) => {
      let done = false;
      type Phase = 'connect' | 'send' | 'receive';
      // Without a body there is no connect or send phase; the receive limit then covers the whole
      // exchange.
      let phase: Phase = body !== undefined ? 'connect' : 'receive';
      let exchange: { abort(): void } | undefined;
      // One timer at a time: a phase or a part of the answer only moves the
      // deadline, and a timer that wakes before it sleeps again for the rest.
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Infinity stands for no timer running, so any finite deadline counts as earlier and starts
      // one.
      let wakesAt = Infinity;
      let deadline = Infinity;
      let timeoutKind: FailureKind = 'receiveTimeout';

      const stopTimer = () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        wakesAt = Infinity;
      };
      const sleep = (delay: number, at: number) => {
        timer = setTimeout(wake, delay);
        wakesAt = at;
      };
      const wake = () => {
        timer = undefined;
        wakesAt = Infinity;
        if (done) return;
        const left = deadline - performance.now();
        if (left > 0) sleep(left, deadline);
        else fail(timeoutKind);
      };
      // The single way to settle. `done` is set before the action, so callbacks triggered by
      // aborting the exchange are ignored, and the timer and abort listener are released exactly
      // once.
      const finish = (action: () => void) => {
        if (done) return;
        done = true;
        stopTimer();
        options.signal?.removeEventListener('abort', onAbort);
        action();
      };
      const fail = (kind: FailureKind, cause?: unknown, response?: HttpResponse) =>
        finish(() => {
          // `exchange` is still undefined if the signal was aborted beforehand or the adapter
          // threw.
          exchange?.abort();
          reject(new HttpFailure(kind, options, { cause, response }));
        });
      const enter = (next: Phase) => {
        phase = next;
        const limit =
          next === 'connect'
            ? options.connectTimeout
            : next === 'send'
              ? options.sendTimeout
              : options.receiveTimeout;
        timeoutKind = `${next}Timeout`;
        if (limit <= 0) {
          // A phase without a limit must also stop the timer left from the previous phase.
          deadline = Infinity;
          stopTimer();
          return;
        }
        deadline = performance.now() + limit;
        // Restarts the timer only for an earlier deadline. With a 30000 ms receive limit entered
        // at 0, progress at 12000 moves the deadline to 42000 and leaves the timer alone; it wakes
        // at 30000, finds 12000 left and sleeps again.
        if (deadline < wakesAt) {
          stopTimer();
          sleep(limit, deadline);
        }
      };
      const onAbort = () => fail('cancel');

      // An already aborted signal fires no further event, so it is tested here, before anything is
      // sent.
      if (options.signal?.aborted) {
        fail('cancel');
        return;
      }
      options.signal?.addEventListener('abort', onAbort);
      // Runs before the adapter call so that its callbacks find the phase and deadline in place.
      enter(phase);

      try {
        exchange = this.adapter.send(
          {
            method: options.method,
            url,
            headers,
            body,
            responseType: options.responseType === 'bytes' ? 'bytes' : 'text',
          },
          {
            onConnected: () => {
              if (!done && phase === 'connect') enter('send');
            },
            onSent: () => {
              // Accepts the connect phase too, so a missing connect moment doesn't hold the
              // exchange there. Once receiving, a late call doesn't extend the deadline.
              if (!done && phase !== 'receive') enter('receive');
            },
            onProgress: () => {
              // Entering the same phase again renews its deadline: the receive limit bounds the
              // silence between parts, not the whole download.
              if (!done && phase === 'receive') enter('receive');
            },
            onAnswer: (answer) => {
              if (done) return;
              let response: HttpResponse;
              try {
                response = decode(answer, options);
              } catch (error) {
                fail('other', error);
                return;
              }
              // Statuses 200 to 299 resolve; any other, such as 304 or 500, rejects with the
              // decoded response attached for the error steps.
              if (response.status >= 200 && response.status < 300) finish(() => resolve(response));
              else fail('badResponse', undefined, response);
            },
            onError: (message) => fail('other', message),
          },
        );
      } catch (error) {
        fail('other', error);
      }
    });
  }
}

function decode(answer: AdapterAnswer, options: RequestOptions): HttpResponse {
  const base = {
    options,
    status: answer.status,
    statusText: answer.statusText,
    headers: answer.headers,
  };
  if (options.responseType === 'bytes') {
    // Text is encoded as UTF-8 and a null body gives an empty array, so `data` is a `Uint8Array`
    // either way.
    const bytes =
      answer.body instanceof ArrayBuffer
        ? new Uint8Array(answer.body)
        : new TextEncoder().encode(answer.body ?? '');
    return { ...base, data: bytes };
  }
  const text = typeof answer.body === 'string' ? answer.body : '';
  const type = findHeader(answer.headers, 'content-type') ?? '';
  // The answer's own content type decides, so `application/problem+json` is parsed while
  // `text/html` stays text even for a request of type `json`.
  if (!/json/i.test(type)) return { ...base, data: text };
  // `JSON.parse` throws on blank text, so an empty JSON answer reads as null instead.
  if (text.trim() === '') return { ...base, data: null };
  try {
    return { ...base, data: JSON.parse(text) as unknown };
  } catch (error) {
    // A failing answer keeps its text so that its status still decides the error.
    if (answer.status < 200 || answer.status >= 300) return { ...base, data: text };
    // Reached only for a 2xx status. `send` reports it as kind `other`, whereas a 500 with the
    // same broken text becomes `badResponse`.
    throw new MalformedAnswerError(
      `FormatException: the answer is not valid JSON (${(error as Error).message})`,
    );
  }
}

/** Merges the given options with the defaults; the client adds the interceptors. */
export function mergeOptions(base: BaseOptions): MergedOptions {
  const headers = { ...base.headers };
  // Zero and negative limits fall back too: a configured connect limit of 0 becomes 5000. A 0
  // given to `newRequest` isn't passed through here and does switch the limit off.
  const pick = (given: number | undefined, fallback: number) =>
    given !== undefined && given > 0 ? given : fallback;
  return {
    baseUrl: base.baseUrl,
    headers,
    connectTimeout: pick(base.connectTimeout, HttpTransport.defaultOptions.connectTimeout),
    receiveTimeout: pick(base.receiveTimeout, HttpTransport.defaultOptions.receiveTimeout),
    sendTimeout: pick(base.sendTimeout, HttpTransport.defaultOptions.sendTimeout),
    contentType: findHeader(headers, 'content-type') ?? base.contentType ?? 'application/json',
  };
}
