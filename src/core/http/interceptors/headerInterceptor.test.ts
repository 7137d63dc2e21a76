/*
 * Checks that the header step gives the same result whether the package info comes as a plain
 * value or as a promise, and that it works on a copy of the given options.
 */
import type { RequestOptions } from '@core/http/types';
import { HeaderInterceptor, type PackageInfo } from './headerInterceptor';

const info: PackageInfo = { version: '2.3.1', buildNumber: '231' };

describe('the common headers', () => {
  it.each([
    ['known at once', () => info],
    ['read from a promise', () => Promise.resolve(info)],
  ])('are set, over any in another letter case, when the package is %s', async (_, read) => {
    const interceptor = new HeaderInterceptor({
      packageInfo: read,
      uuid: () => 'id-1',
      osType: () => 'IOS',
    });
    // `Version` differs from the stamped `version` only in letter case, so the exact match below
    // proves that it is replaced and not sent twice.
    const given = {
      path: '/a',
      headers: { Version: '0.0.1', appType: 'IOS' },
    } as unknown as RequestOptions;
    const sent = await new Promise<RequestOptions>((resolve, reject) => {
      void interceptor.onRequest(given, { next: resolve, resolve: reject, reject });
    });
    expect(sent.headers).toEqual({
      appType: 'IOS',
      version: '2.3.1',
      buildNumber: '231',
      'request-id': 'id-1',
      osType: 'IOS',
    });
    expect(sent.path).toBe('/a');
    expect(given.headers).toEqual({ Version: '0.0.1', appType: 'IOS' });
  });
});
