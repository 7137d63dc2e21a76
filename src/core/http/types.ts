import type { FormBody } from './formBody';

export const HttpMethod = {
  get: 'get',
  post: 'post',
  put: 'put',
  delete: 'delete',
  patch: 'patch',
  head: 'head',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

/** "HttpMethod." followed by the member name. */
export function httpMethodText(method: HttpMethod): string {
  return `HttpMethod.${method}`;
}

export type Headers = Record<string, string>;
export type QueryParameters = Record<string, unknown>;
export type ResponseType = 'json' | 'bytes';
export type RequestBody = FormBody | string | object | number | boolean | null | undefined;

/** A request as it passes the interceptors; each step may change it. */
export interface RequestOptions {
  method: HttpMethod;
  baseUrl: string;
  path: string;
  query?: QueryParameters;
  headers: Headers;
  contentType: string;
  body?: RequestBody;
  /** Milliseconds; 0 means no limit. */
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  /** "json": JSON answers decoded, others left as text; "bytes": the raw answer. */
  responseType: ResponseType;
  signal?: AbortSignal;
  /** Marks that interceptors leave on a request for their later steps. */
  extra: Record<string, unknown>;
}

export interface HttpResponse<T = unknown> {
  /** The request that was answered. */
  options?: RequestOptions;
  status: number;
  statusText: string;
  headers: Headers;
  data: T;
}

/** Options a transport is created with; absent limits take the defaults. */
export interface BaseOptions {
  baseUrl: string;
  headers?: Headers;
  connectTimeout?: number;
  receiveTimeout?: number;
  sendTimeout?: number;
  contentType?: string;
}

/** What a caller may add to one request. */
export interface CallOptions {
  headers?: Headers;
  contentType?: string;
  connectTimeout?: number;
  sendTimeout?: number;
  receiveTimeout?: number;
  responseType?: ResponseType;
  signal?: AbortSignal;
}

export function findHeader(headers: Headers, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === wanted) return headers[key];
  }
  return undefined;
}

/** Sets a header, replacing any of the same name in another letter case. */
export function setHeader(headers: Headers, name: string, value: string): void {
  removeHeader(headers, name);
  headers[name] = value;
}

export function removeHeader(headers: Headers, name: string): void {
  const wanted = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === wanted) delete headers[key];
  }
}
