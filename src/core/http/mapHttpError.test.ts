/*
 * Checks, row by row, which code and text each kind of failure is turned into, and how the
 * resulting error prints. The failures are built by hand, so no transport or adapter takes part.
 */
import { HttpError } from './httpError';
import { mapHttpError } from './mapHttpError';
import { type FailureKind, HttpFailure } from './httpFailure';
import type { RequestOptions } from './types';

/**
 * Needed only to build an HttpFailure; the mapping itself reads none of these values.
 */
const options = {
  method: 'get',
  baseUrl: 'https://api.test',
  path: '/x',
  headers: {},
  contentType: 'application/json',
  connectTimeout: 5000,
  sendTimeout: 10000,
  receiveTimeout: 30000,
  responseType: 'json',
  extra: {},
} satisfies RequestOptions;

/**
 * The cast lets a row leave the status undefined, which the mapping counts as 0.
 */
const answer = (status: number | undefined, data: unknown, statusText = '') =>
  new HttpFailure('badResponse', options, {
    response: { status: status as number, statusText, headers: {}, data },
  });
const kind = (k: FailureKind, cause?: unknown) => new HttpFailure(k, options, { cause });

describe('mapHttpError', () => {
  // "With message" rows expect the server's text, "without" rows the fallback for that status. A
  // null message counts as absent, and a list is no message holder even if its first item has one.
  // With `{ message: 42 }` the code drops from 500 to -1, because the mapping throws on a message
  // that is not a text and catches that itself.
  it.each<[string, unknown, number, string]>([
    ['connect time-out', kind('connectTimeout'), -1, 'connect timeout'],
    ['send time-out', kind('sendTimeout'), -1, 'send timeout'],
    ['receive time-out', kind('receiveTimeout'), -1, 'receive timeout'],
    ['cancel', kind('cancel'), -1, 'request cancel'],
    ['other with a text', kind('other', new Error('Failed host lookup')), -1, 'Failed host lookup'],
    ['other without a text', kind('other'), -1, ''],
    ['400 with message', answer(400, { message: '参数错误' }), 400, '参数错误'],
    ['400 without', answer(400, 'oops'), 400, 'Request syntax error'],
    ['401 with message', answer(401, { message: '未登录' }), 401, '未登录'],
    ['401 without', answer(401, {}), 401, 'Without permission'],
    ['403 without', answer(403, null), 403, 'Server rejects execution'],
    ['404 without', answer(404, [{ message: 'x' }]), 404, 'Unable to connect to server'],
    [
      '405 with null message',
      answer(405, { message: null }),
      405,
      'The request method is disabled',
    ],
    ['500 with message', answer(500, { message: '系统繁忙' }), 500, '系统繁忙'],
    ['500 without', answer(500, ''), 500, 'Server internal error'],
    ['502 ignores message', answer(502, { message: 'x' }), 502, 'Invalid request'],
    ['503', answer(503, { message: 'x' }), 503, 'The server is down.'],
    ['505', answer(505, {}), 505, 'HTTP requests are not supported'],
    ['418 by reason', answer(418, { message: 'x' }, "I'm a teapot"), 418, "I'm a teapot"],
    ['unlisted without reason', answer(499, {}), 499, 'unknow error'],
    ['no status', answer(undefined, {}, 'Strange'), 0, 'Strange'],
    ['a non-text message', answer(500, { message: 42 }), -1, 'unknow error'],
    ['a plain error', new TypeError('boom'), -1, 'boom'],
  ])('%s', (_name, failure, code, message) => {
    const error = mapHttpError(failure);
    expect([error.code, error.message]).toEqual([code, message]);
  });

  it('prints as "Http Error [code]: message"', () => {
    expect(String(new HttpError(-100, 'None Network.'))).toBe('Http Error [-100]: None Network.');
  });
});
