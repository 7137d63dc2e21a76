import { defineEvents, type EventOf } from '@core/state/events';
import { StateController } from '@core/state/stateController';

export const startUpEvents = defineEvents({
  /** The agent could not be loaded while the session had not decided: the root page offers a try. */
  StartUpAgentLoadFailed: () => ({}),
  /** The root page's "重新加载". */
  StartUpRetried: () => ({}),
});
export type StartUpEvent = EventOf<typeof startUpEvents>;
export const { StartUpAgentLoadFailed, StartUpRetried } = startUpEvents;

/** Whether the start-up's agent load failed, so that the root page is not a spinner for ever. */
export type StartUpState = Readonly<{ failed: boolean }>;

export class StartUpController extends StateController<StartUpEvent, StartUpState> {
  /** `retry` starts the session's agent load again. */
  constructor(private readonly retry: () => void) {
    super({ failed: false }, { name: 'StartUpController' });
    this.on('StartUpAgentLoadFailed', () => this.emit({ failed: true }));
    this.on('StartUpRetried', () => {
      this.emit({ failed: false });
      this.retry();
    });
  }
}
