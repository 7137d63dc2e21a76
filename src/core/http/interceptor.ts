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

/** Runs one call at a time, in arrival order. */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

type Step<V, O> = (value: V, settle: (outcome: O) => void) => void | Promise<void>;

/** Calls a step and resolves with the first outcome it settles on. */
export function runStep<V, O>(
  step: Step<V, O>,
  value: V,
  passOn: (value: V) => O,
  failOf: (error: unknown) => O,
): Promise<O> {
  return new Promise<O>((resolve) => {
    let settled = false;
    const settle = (outcome: O) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    try {
      Promise.resolve(step(value, settle)).then(
        () => settle(passOn(value)),
        (error: unknown) => settle(failOf(error)),
      );
    } catch (error) {
      settle(failOf(error));
    }
  });
}

export function asFailure(error: unknown, options: RequestOptions): HttpFailure {
  return error instanceof HttpFailure ? error : new HttpFailure('other', options, { cause: error });
}
