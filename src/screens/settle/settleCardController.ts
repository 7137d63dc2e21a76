import { debugPrint } from '@core/log';
import type { SettleCardModel } from '@core/repositories/userModels';
import type { AuthenticationState } from '@core/session/authenticationController';
import { AuthenticationStatus } from '@core/session/authenticationStatus';
import { defineEvents, type EventOf } from '@core/state/events';
import { type StateSource, StateController } from '@core/state/stateController';

export interface SettleCardFetcher {
  fetchSettleCard(): Promise<SettleCardModel | undefined>;
}

/** The card as the server last reported it, or none yet; compared by the card's ten fields. */
export type SettleCardState = Readonly<{ card: SettleCardModel | undefined }>;

export const settleCardEvents = defineEvents({
  SettleCardFetchRequested: () => ({}),
  /** The session ended: the next agent on this phone must not see the card. */
  SettleCardCleared: () => ({}),
});
export type SettleCardEvent = EventOf<typeof settleCardEvents>;
export const { SettleCardFetchRequested, SettleCardCleared } = settleCardEvents;

/** The session as far as the card cares. */
export type SessionSource = StateSource<Pick<AuthenticationState, 'status'>>;

/** The app-wide settlement card, kept beyond the pages that show it. */
export class SettleCardController extends StateController<SettleCardEvent, SettleCardState> {
  /** Counts the clearings, so that an answer asked for before one is dropped. */
  private session = 0;
  private readonly unlisten: () => void;

  constructor(
    private readonly repository: SettleCardFetcher,
    session?: SessionSource,
  ) {
    super({ card: undefined }, { name: 'SettleCardController' });
    this.on('SettleCardFetchRequested', this.onFetchRequested);
    this.on('SettleCardCleared', this.onCleared);
    this.unlisten =
      session?.subscribe((state) => {
        if (state.status !== AuthenticationStatus.authenticated) this.add(SettleCardCleared());
      }) ?? (() => undefined);
  }

  override close(): void {
    this.unlisten();
    super.close();
  }

  private async onFetchRequested(): Promise<void> {
    const asked = this.session;
    let fetched: SettleCardModel | undefined;
    try {
      fetched = await this.repository.fetchSettleCard();
    } catch (error) {
      // The request has shown its toast; the card held before stays.
      debugPrint('settle card fetch failed', error instanceof Error ? error.message : 'unknown');
      return;
    }
    if (asked !== this.session) return;
    // An answer without a card keeps the one held.
    this.emit({ card: fetched ?? this.state.card });
  }

  private onCleared(): void {
    this.session += 1;
    this.emit({ card: undefined });
  }
}

/** The button "修改结算卡" is offered for a held card unless the server says "NO". */
export function mayModifyCard(card: SettleCardModel | undefined): boolean {
  return card !== undefined && card.isAllowModify !== 'NO';
}
