// "onAjaxRequest": a page's HTTP request through the shared client's
// transport, so every interceptor runs (the token only goes to the API origin),
// but without the loading overlay and the toast of `ApiClient.request`.
import { HttpFailure } from '@core/http/httpFailure';
import { type Headers, type HttpMethod, findHeader, type RequestOptions } from '@core/http/types';
import { encodeBase64 } from '@platform/base64';
import type { BridgeContext } from './types';
import type { BridgeTransport } from './deps';
import { BridgeArgumentError, BridgeRefusedError } from './errors';
import { decodeJsonArgument, isJsonObject, requiredText } from './parseBridgeCall';
import { typeName } from './platform';

export const ajaxDefaults = Object.freeze({ receiveTimeout: 10000, sendTimeout: 3000 });

const bodilessMethods: ReadonlySet<string> = new Set(['get', 'head']);

export interface AjaxCall {
  data: unknown;
  callback: string | undefined;
}

/** The first argument as a JSON object with "data" (any value) and an optional text "_dscbstub". */
export function readAjaxCall(args: readonly unknown[]): AjaxCall {
  if (args.length === 0) throw new BridgeArgumentError('the call has no argument');
  const decoded = decodeJsonArgument(args[0]);
  if (!isJsonObject(decoded)) throw new BridgeArgumentError('the argument is not a JSON object');
  const callback = decoded._dscbstub ?? undefined;
  if (callback !== undefined && typeof callback !== 'string') {
    throw new BridgeArgumentError('"_dscbstub" is not a text');
  }
  return { data: decoded.data, callback };
}

function headerText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value ?? null);
}

/** The request that "data" describes; a key of the wrong kind fails. */
export function ajaxRequestOptions(data: unknown, transport: BridgeTransport): RequestOptions {
  if (!isJsonObject(data)) throw new BridgeArgumentError('"data" is not an object');
  // A null value counts as absent.
  const timeout = data.timeout ?? undefined;
  const method = data.method ?? 'GET';
  const given = data.headers ?? undefined;
  if (timeout !== undefined && (typeof timeout !== 'number' || !Number.isInteger(timeout))) {
    throw new BridgeArgumentError('"timeout" is not an integer');
  }
  if (typeof method !== 'string') throw new BridgeArgumentError('"method" is not a text');
  const headers: Headers = {};
  if (given !== undefined) {
    if (!isJsonObject(given)) throw new BridgeArgumentError('"headers" is not an object');
    for (const [name, value] of Object.entries(given)) headers[name] = headerText(value);
  }
  const url = requiredText(data, 'url');
  const stream = Object.hasOwn(data, 'responseType') && data.responseType === 'stream';
  const contentType = findHeader(headers, 'content-type');
  const verb = method.toLowerCase();
  return transport.newRequest({
    // The wire sends whatever method the page names.
    method: verb as HttpMethod,
    path: url,
    headers,
    // GET and HEAD carry no body: servers and proxies may refuse one.
    ...(!bodilessMethods.has(verb) && { body: data.body ?? {} }),
    // To the transport 0 means no limit at all: 0 or less counts as not given.
    receiveTimeout: timeout !== undefined && timeout > 0 ? timeout : ajaxDefaults.receiveTimeout,
    sendTimeout: ajaxDefaults.sendTimeout,
    responseType: stream ? 'bytes' : 'json',
    ...(contentType !== undefined && { contentType }),
  });
}

export interface AjaxAnswer {
  statusCode: number | null;
  responseText: unknown;
  statusMessage?: string;
  headers?: Headers;
}

function bodyOf(data: unknown): unknown {
  return data instanceof Uint8Array ? encodeBase64(data) : data;
}

/**
 * The failure's text and stack frames. A transport failure keeps only its
 * method, address and kind: the text of its cause may quote the answer's body.
 */
export function failureTrace(error: unknown): string {
  if (!(error instanceof Error)) return typeName(error);
  let message = error.message;
  if (error instanceof HttpFailure && error.causeText !== '') {
    const cause = ': ' + error.causeText;
    if (message.endsWith(cause)) message = message.slice(0, -cause.length);
  }
  const frames = (error.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line));
  return [`${error.name}: ${message}`, ...frames].join('\n');
}

export interface AjaxDeps {
  transport(): BridgeTransport;
  log(...parts: unknown[]): void;
  callBack(context: BridgeContext, callback: string, payload: unknown): void;
}

/** Sends the request and calls the page back with the answer, when the call named a callback. */
export async function runAjaxRequest(
  call: AjaxCall,
  context: BridgeContext,
  deps: AjaxDeps,
): Promise<void> {
  let answer: AjaxAnswer = { statusCode: 0, responseText: null };
  try {
    const transport = deps.transport();
    const response = await transport.fetch(ajaxRequestOptions(call.data, transport));
    deps.log('_DsBridge' + ', ' + typeName(response.data));
    answer = {
      statusCode: response.status,
      responseText: bodyOf(response.data),
      statusMessage: response.statusText,
      headers: { ...response.headers },
    };
  } catch (error) {
    answer.responseText = String(error);
    if (error instanceof HttpFailure) {
      const response = error.response;
      answer.statusCode = response?.status ?? null;
      answer.responseText = response ? bodyOf(response.data) : null;
    }
    const type = error instanceof Error ? error.name : typeName(error);
    deps.log('_DsBridge' + ' , ' + type + ', ' + failureTrace(error));
  }
  if (call.callback !== undefined) deps.callBack(context, call.callback, answer);
}

/**
 * "onAjaxRequest" from a page that may not send for the agent: it fails as a
 * call that cannot be sent (statusCode 0 and the failure's text), and nothing
 * goes out.
 */
export function refusedAjaxRequest(
  args: readonly unknown[],
  context: BridgeContext,
  deps: Pick<AjaxDeps, 'log' | 'callBack'>,
): object {
  let call: AjaxCall;
  try {
    call = readAjaxCall(args);
  } catch (error) {
    deps.log('_DsBridge' + ' , ' + failureTrace(error));
    return {};
  }
  const error = new BridgeRefusedError('this page may not send requests for the agent');
  deps.log('_DsBridge' + ' , ' + error.name + ', ' + error.message);
  const answer: AjaxAnswer = { statusCode: 0, responseText: String(error) };
  if (call.callback !== undefined) deps.callBack(context, call.callback, answer);
  return {};
}
