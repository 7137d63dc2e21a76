import { HttpError } from '@core/http/httpError';
import { mapHttpError } from '@core/http/mapHttpError';
import type { HttpFailure } from '@core/http/httpFailure';
import type { ErrorHandler, Interceptor } from '@core/http/interceptor';

/** Answers whether the device has a network; see src/platform/network. */
export type ConnectivityCheck = () => Promise<boolean>;

/** Maps every failure to the HttpError the caller will see. */
export class ErrorInterceptor implements Interceptor {
  constructor(private readonly isConnected: ConnectivityCheck) {}

  async onError(failure: HttpFailure, handler: ErrorHandler): Promise<void> {
    let error = mapHttpError(failure);
    // An answer that came but could not be read says the network is there.
    if (failure.kind === 'other' && !failure.malformedAnswer) {
      let online = true;
      try {
        online = await this.isConnected();
      } catch {
        // An unknown network state is no reason to hide the real error.
      }
      if (!online) error = new HttpError(-100, 'None Network.');
    }
    failure.httpError = error;
    handler.next(failure);
  }
}
