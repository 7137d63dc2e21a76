import { HttpFailure } from './httpFailure';
import type { HttpResponse, RequestOptions } from './types';

export type RequestOutcome =
  | { kind: 'next'; options: RequestOptions }
  | { kind: 'resolve'; response: HttpResponse }
  | { kind: 'reject'; failure: HttpFailure };

export type ResponseOutcome =
  { kind: 'next'; response: HttpResponse } | { kind: 'reject'; failure: HttpFailure };

export type ErrorOutcome =
  | { kind: 'next'; failure: HttpFailure }
  | { kind: 'resolve'; response: HttpResponse }
  /** Send the request again through the whole chain; its outcome is the caller's. */
  | { kind: 'retry'; options: RequestOptions };

export interface RequestHandler {
  next(options: RequestOptions): void;
  resolve(response: HttpResponse): void;
  reject(failure: HttpFailure): void;
}

export interface ResponseHandler {
  next(response: HttpResponse): void;
  reject(failure: HttpFailure): void;
}

export interface ErrorHandler {
  next(failure: HttpFailure): void;
  resolve(response: HttpResponse): void;
  retry(options: RequestOptions): void;
}

/**
 * One link of the chain. A step settles its request through the handler; a
 * step that throws fails the request, and one that ends without settling
 * passes it on unchanged, so that no request is left pending.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions, handler: RequestHandler): void | Promise<void>;
  onResponse?(response: HttpResponse, handler: ResponseHandler): void | Promise<void>;
  onError?(failure: HttpFailure, handler: ErrorHandler): void | Promise<void>;
}

/** Runs one call at a time, in arrival order; a call to an idle queue starts at once. */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();
  private pending = 0;
  private readonly release = () => {
    this.pending -= 1;
  };

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.pending === 0 ? start(task) : this.tail.then(task);
    this.pending += 1;
    this.tail = result.then(this.release, this.release);
    return result;
  }
}

function start<T>(task: () => Promise<T>): Promise<T> {
  try {
    return task();
  } catch (error) {
    return Promise.reject(error as Error);
  }
}

type Step<V, O> = (value: V, settle: (outcome: O) => void) => void | Promise<void>;

/**
 * Calls a step and gives the first outcome it settles on: at once when the
 * step settles before it returns, so that a step without waiting costs no
 * promise, else as a promise.
 */
export function runStep<V, O>(
  step: Step<V, O>,
  value: V,
  passOn: (value: V) => O,
  failOf: (error: unknown) => O,
): O | Promise<O> {
  let settled = false;
  let outcome: O | undefined;
  let resolveLater: ((outcome: O) => void) | undefined;
  const settle = (next: O) => {
    if (settled) return;
    settled = true;
    if (resolveLater) resolveLater(next);
    else outcome = next;
  };
  let returned: void | Promise<void> = undefined;
  try {
    returned = step(value, settle);
  } catch (error) {
    settle(failOf(error));
  }
  if (settled) {
    // As before, a step that fails after it has settled changes nothing.
    if (returned) returned.then(undefined, ignore);
    return outcome as O;
  }
  return new Promise<O>((resolve) => {
    resolveLater = resolve;
    Promise.resolve(returned).then(
      () => settle(passOn(value)),
      (error: unknown) => settle(failOf(error)),
    );
  });
}

function ignore(): void {}

export function asFailure(error: unknown, options: RequestOptions): HttpFailure {
  return error instanceof HttpFailure ? error : new HttpFailure('other', options, { cause: error });
}
