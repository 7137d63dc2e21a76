import type { HttpAdapter } from './adapter';
import { type ConnectivityCheck, ErrorInterceptor } from './interceptors/errorInterceptor';
import { LogInterceptor, type LogOptions } from './interceptors/logInterceptor';
import { HttpTransport, mergeOptions } from './transport';
import type { BaseOptions } from './types';

export interface TransportDeps {
  isConnected: ConnectivityCheck;
  adapter?: HttpAdapter;
  log?: LogOptions;
}

/** The shared transport: merged options, then error mapping, then the log. */
export function createHttpTransport(base: BaseOptions, deps: TransportDeps): HttpTransport {
  const transport = new HttpTransport(mergeOptions(base), deps.adapter);
  transport.interceptors.push(new ErrorInterceptor(deps.isConnected), new LogInterceptor(deps.log));
  return transport;
}
