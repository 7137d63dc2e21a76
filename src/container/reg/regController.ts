import { maskInLogs } from '@core/http/redact';
import {
  fixCoordinates,
  isLocationError,
  releaseLocationClient,
  singleFixLocationOptions,
  startLocationClient,
} from '@core/sdk/locationClient';
import { debugPrint } from '@core/log';
import { currentAgent } from '@core/session/agentInfoModel';
import { defineEvents, type EventOf } from '@core/state/events';
import { type ControllerLogger, StateController } from '@core/state/stateController';
import type { LocationClient } from '@platform/location/types';
import { decimalText, integerText } from '@container/numberText';
import type { RegTokenModel } from '@container/page/regTokenModel';
import type { RegRepository } from './regRepository';

export const regEvents = defineEvents({
  RegStarted: () => ({}),
  /** One fix of the page's location client, with the agent it is asked for. */
  RegLocationReceived: (agentNo: string, latitude: number, longitude: number) => ({
    agentNo,
    latitude,
    longitude,
  }),
});
export type RegEvent = EventOf<typeof regEvents>;
export const { RegStarted, RegLocationReceived } = regEvents;

/** The token answer and the fix it was asked with; all absent at first. */
export type RegState = Readonly<{
  answer: RegTokenModel | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
}>;

/** The registration page's address; "?" is used even after a query, the token is encoded. */
export function regPageUrl(answer: RegTokenModel, latitude: number, longitude: number): string {
  return (
    `${answer.url}?token=${encodeURIComponent(answer.token)}&intoType=${answer.intoType}` +
    `&latitude=${decimalText(latitude)}&longitude=${decimalText(longitude)}`
  );
}

/** One location fix, then the registration token for it. */
export class RegController extends StateController<RegEvent, RegState> {
  private readonly stopListening: () => void;
  private started: Promise<unknown> = Promise.resolve();

  constructor(
    /** Owned by the controller: stopped and destroyed when it closes. */
    readonly locationClient: LocationClient,
    readonly repository: RegRepository,
    options: { logger?: ControllerLogger } = {},
  ) {
    // Compared by identity: every handled report is a new state.
    super(
      { answer: undefined, latitude: undefined, longitude: undefined },
      { name: 'RegController', equals: (a, b) => a === b, ...options },
    );
    this.on('RegStarted', this.onStarted);
    this.on('RegLocationReceived', this.onLocationReceived);
    this.stopListening = locationClient.onLocationChanged((fix) => {
      const coordinates = isLocationError(fix) ? undefined : fixCoordinates(fix);
      if (!coordinates) return;
      const agent = currentAgent.value;
      if (!agent) {
        debugPrint('regPage ---> no signed-in agent, no registration token');
        return;
      }
      this.add(
        RegLocationReceived(
          integerText(agent.agentNo),
          coordinates.latitude,
          coordinates.longitude,
        ),
      );
    });
  }

  async onStarted(): Promise<void> {
    this.started = startLocationClient(this.locationClient, singleFixLocationOptions);
    await this.started;
  }

  async onLocationReceived(event: ReturnType<typeof RegLocationReceived>): Promise<void> {
    const answer = await this.repository.fetchRegToken(
      decimalText(event.latitude),
      decimalText(event.longitude),
      event.agentNo,
    );
    // Only a web page may load here, whatever the answer names.
    if (!/^https?:\/\//i.test(answer.url)) throw new Error('not an http(s) address');
    maskInLogs(answer.token);
    this.emit({ answer, latitude: event.latitude, longitude: event.longitude });
  }

  /** Ends the fixes and releases the client, after a start still under way. */
  override close(): void {
    if (this.closed) return;
    this.stopListening();
    const client = this.locationClient;
    void this.started.then(() => releaseLocationClient(client));
    super.close();
  }
}
