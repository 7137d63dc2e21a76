import { debugPrint } from '../../core/log';
import type { SettleCardModel } from '../../core/repositories/userModels';
import { StateController } from '../../core/state/stateController';

export interface SettleCardFetcher {
  fetchSettleCard(): Promise<SettleCardModel | undefined>;
}

/** The settlement card held, or none yet; compared by the card. */
export type MyInfoCardState = Readonly<{ card: SettleCardModel | undefined }>;

export class SettleCardFetchRequested {}

/** An answer without a card keeps the card held: the agent still has it. */
export function nextHeldCard(
  held: SettleCardModel | undefined,
  fetched: SettleCardModel | undefined,
): SettleCardModel | undefined {
  return fetched ?? held;
}

/** The number the page shows: the held card's, or "" while none is held. */
export function settleCardNumber(state: MyInfoCardState): string {
  return state.card?.bankAccountNo ?? '';
}

/** Holds the agent's settlement card beyond the page's life and refreshes it on request. */
export class MyInfoSettleCardController extends StateController<
  SettleCardFetchRequested,
  MyInfoCardState
> {
  constructor(private readonly fetcher: SettleCardFetcher) {
    super({ card: undefined }, { name: 'MyInfoSettleCardController' });
    this.on(SettleCardFetchRequested, this.onFetchRequested);
  }

  private async onFetchRequested(): Promise<void> {
    let fetched: SettleCardModel | undefined;
    try {
      fetched = await this.fetcher.fetchSettleCard();
    } catch (error) {
      // The request has shown its toast; the card held before stays.
      debugPrint('settle card fetch failed', error instanceof Error ? error.message : 'unknown');
      return;
    }
    this.emit({ card: nextHeldCard(this.state.card, fetched) });
  }
}

let shared: MyInfoSettleCardController | undefined;

/** One controller for the whole run of the app, so a reopened page shows the card at once. */
export function myInfoSettleCardController(fetcher: SettleCardFetcher): MyInfoSettleCardController {
  return (shared ??= new MyInfoSettleCardController(fetcher));
}

/** Tests start from a run in which no card was fetched. */
export function resetMyInfoSettleCardController(): void {
  shared?.close();
  shared = undefined;
}
