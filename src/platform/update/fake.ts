import type { UpdateByInfoRequest, UpdateInitAnswer, UpdateInitOptions, UpdatePort } from './types';

export type UpdateCall =
  | { method: 'init'; args: UpdateInitOptions }
  | { method: 'updateByInfo'; args: UpdateByInfoRequest };

/** Records every SDK call with its argument map as given. */
export class FakeUpdatePort implements UpdatePort {
  readonly calls: UpdateCall[] = [];
  /** What the initialisation answers. */
  initAnswer: UpdateInitAnswer = null;
  /** Calls that fail, by method name. */
  readonly failures: Partial<Record<UpdateCall['method'], Error>> = {};

  init(options: UpdateInitOptions): Promise<UpdateInitAnswer> {
    this.calls.push({ method: 'init', args: options });
    const failure = this.failures.init;
    return failure ? Promise.reject(failure) : Promise.resolve(this.initAnswer);
  }

  updateByInfo(request: UpdateByInfoRequest): Promise<void> {
    this.calls.push({ method: 'updateByInfo', args: request });
    const failure = this.failures.updateByInfo;
    return failure ? Promise.reject(failure) : Promise.resolve();
  }
}
