import { debugPrint } from '@core/log';
import type { BankBranchModel } from '@core/repositories/commonModels';
import { defineEvents, type EventOf } from '@core/state/events';
import { StateController } from '@core/state/stateController';

export interface BranchSearcher {
  searchBranches(areaCode: string, bankName: string): Promise<readonly BankBranchModel[]>;
}

/**
 * The branches of the last search, absent before the first. Branches compare
 * by identity, so two answers with branches always differ while two empty ones are equal.
 */
export type BankBranchState = Readonly<{ branches: readonly BankBranchModel[] | undefined }>;

export const bankBranchEvents = defineEvents({
  /** `bankName` is the search text; "" for every branch of the city. */
  BankBranchSearched: (areaCode: string, bankName: string) => ({ areaCode, bankName }),
});
export type BankBranchEvent = EventOf<typeof bankBranchEvents>;
export const { BankBranchSearched } = bankBranchEvents;

const noBranches: readonly BankBranchModel[] = Object.freeze([]);

/** The longest bank name searched for, as the other inputs bound theirs: a longer one makes an address the server refuses. */
export const bankNameMaxLength = 50;

/** The app-wide bank-branch search; its last list outlives the page. */
export class BankBranchController extends StateController<BankBranchEvent, BankBranchState> {
  private latestSearch = 0;

  constructor(private readonly repository: BranchSearcher) {
    super({ branches: undefined }, { name: 'BankBranchController' });
    this.on('BankBranchSearched', this.onSearched);
  }

  private async onSearched(event: ReturnType<typeof BankBranchSearched>): Promise<void> {
    const search = ++this.latestSearch;
    // The page shows its empty view while the answer is awaited.
    if (this.state.branches !== undefined) this.emit({ branches: noBranches });
    let found: readonly BankBranchModel[];
    try {
      const bankName = event.bankName.slice(0, bankNameMaxLength);
      found = await this.repository.searchBranches(event.areaCode, bankName);
    } catch (error) {
      // The request has shown its toast.
      debugPrint('bank search failed', error instanceof Error ? error.message : 'unknown');
      return;
    }
    // A slower answer of an earlier search must not replace the newer one.
    if (search !== this.latestSearch) return;
    this.emit({ branches: found });
  }
}
