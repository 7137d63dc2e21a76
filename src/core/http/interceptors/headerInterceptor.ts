/*
 * Stamps the app's common headers on a copy of each request and hands that copy on. The package
 * info is read first: a plain value lets the step finish in the same turn, a promise puts the
 * stamping off.
 */
import type { PackageInfo } from '@platform/packageInfo/types';
import type { Interceptor, RequestHandler } from '@core/http/interceptor';
import { type RequestOptions, setHeader } from '@core/http/types';

export type { PackageInfo };

export interface HeaderSources {
  packageInfo(): Promise<PackageInfo> | PackageInfo;
  uuid(): string;
  osType(): string;
}

/** Adds "version", "buildNumber", a fresh "request-id" and "osType" to every request. */
export class HeaderInterceptor implements Interceptor {
  constructor(private readonly sources: HeaderSources) {}

  /**
   * Returning nothing for a plain value lets `runStep` give its outcome without a promise; a
   * returned promise that rejects fails the request.
   */
  onRequest(options: RequestOptions, handler: RequestHandler): void | Promise<void> {
    const info = this.sources.packageInfo();
    // The installed package is usually known at once; only a promise is waited for.
    if (isPromise(info)) return info.then((known) => this.stamp(options, known, handler));
    this.stamp(options, info, handler);
  }

  private stamp(options: RequestOptions, info: PackageInfo, handler: RequestHandler): void {
    // Copied because `setHeader` writes into the object it is given.
    const headers = { ...options.headers };
    setHeader(headers, 'version', info.version);
    setHeader(headers, 'buildNumber', info.buildNumber);
    setHeader(headers, 'request-id', this.sources.uuid());
    setHeader(headers, 'osType', this.sources.osType());
    handler.next({ ...options, headers });
  }
}

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as Promise<T> | undefined)?.then === 'function';
}
