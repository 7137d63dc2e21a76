/*
 * Stands in for the wire below an HTTP client: a sent request is recorded with its events and
 * stays open until it is answered. A test settles it through the recorded exchange, or sets a rule
 * beforehand that answers during send. Both ways report through the events passed to send, after
 * which flush gives waiting promise callbacks time to run.
 */
import type { AdapterEvents, AdapterRequest, HttpAdapter } from '@core/http/adapter';
import type { Headers } from '@core/http/types';

export interface FakeExchange {
  request: AdapterRequest;
  aborted: boolean;
  events: AdapterEvents;
  /** Connects, sends and answers in one go. */
  respond(status: number, body?: unknown, headers?: Headers, statusText?: string): void;
  fail(message: string): void;
}

export type AutoAnswer = {
  status: number;
  body?: unknown;
  headers?: Headers;
  statusText?: string;
};

/** An adapter that records every exchange; a test answers them by hand or by a rule. */
export class FakeAdapter implements HttpAdapter {
  readonly exchanges: FakeExchange[] = [];
  private rule?: (request: AdapterRequest) => AutoAnswer | undefined;

  /** Answers every later request by the rule (undefined leaves it open). */
  answerWith(rule: (request: AdapterRequest) => AutoAnswer | undefined): this {
    this.rule = rule;
    return this;
  }

  get last(): FakeExchange {
    const exchange = this.exchanges[this.exchanges.length - 1];
    if (!exchange) throw new Error('no request was sent');
    return exchange;
  }

  send(request: AdapterRequest, events: AdapterEvents) {
    const exchange: FakeExchange = {
      request,
      aborted: false,
      events,
      respond(status, body, headers, statusText = '') {
        events.onConnected();
        events.onSent();
        // Text goes out unchanged and undefined becomes an empty body; other values, null
        // included, are serialised, so { a: 1 } travels as {"a":1} with a JSON content type.
        const json = typeof body !== 'string' && body !== undefined;
        events.onAnswer({
          status,
          statusText,
          headers: { ...(json ? { 'content-type': 'application/json' } : {}), ...headers },
          body: json ? JSON.stringify(body) : ((body as string | undefined) ?? ''),
        });
      },
      fail: (message) => events.onError(message),
    };
    this.exchanges.push(exchange);
    const answer = this.rule?.(request);
    if (answer) {
      // Deferred to a microtask so that send returns its abort handle before the first event
      // arrives.
      queueMicrotask(() =>
        exchange.respond(answer.status, answer.body, answer.headers, answer.statusText),
      );
    }
    return {
      abort: () => {
        exchange.aborted = true;
      },
    };
  }
}

/** Lets every queued promise callback run. */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
