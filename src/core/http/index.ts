export { ApiClient, type ApiClientDeps, type RequestArgs } from './apiClient';
export { type HttpAdapter, type AdapterRequest, type AdapterAnswer, xhrAdapter } from './adapter';
export { createHttpTransport } from './createTransport';
export { FormBody } from './formBody';
export { HttpError } from './httpError';
export { malformedAnswerMessage, mapHttpError } from './mapHttpError';
export { HttpFailure, type FailureKind, MalformedAnswerError } from './httpFailure';
export { type Interceptor, SerialQueue } from './interceptor';
export { ErrorInterceptor, type ConnectivityCheck } from './interceptors/errorInterceptor';
export { HeaderInterceptor, type PackageInfo } from './interceptors/headerInterceptor';
export { LogInterceptor } from './interceptors/logInterceptor';
export {
  TokenInterceptor,
  type TokenSource,
  type HeldToken,
} from './interceptors/tokenInterceptor';
export { redact } from './redact';
export { HttpTransport } from './transport';
export {
  type BaseOptions,
  type CallOptions,
  HttpMethod,
  httpMethodText,
  type HttpResponse,
  type RequestOptions,
} from './types';
export { appendQuery, joinUrl, originOf, sameOrigin } from './url';
