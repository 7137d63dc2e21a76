import type { PackageInfo } from '../../../platform/packageInfo/types';
import type { Interceptor, RequestHandler } from '../interceptor';
import { type RequestOptions, setHeader } from '../types';

export type { PackageInfo };

export interface HeaderSources {
  packageInfo(): Promise<PackageInfo> | PackageInfo;
  uuid(): string;
  osType(): string;
}

/** Adds "version", "buildNumber", a fresh "request-id" and "osType" to every request. */
export class HeaderInterceptor implements Interceptor {
  constructor(private readonly sources: HeaderSources) {}

  async onRequest(options: RequestOptions, handler: RequestHandler): Promise<void> {
    const info = await this.sources.packageInfo();
    const headers = { ...options.headers };
    setHeader(headers, 'version', info.version);
    setHeader(headers, 'buildNumber', info.buildNumber);
    setHeader(headers, 'request-id', this.sources.uuid());
    setHeader(headers, 'osType', this.sources.osType());
    handler.next({ ...options, headers });
  }
}
