import { debugPrint } from '@core/log';
import type { SettleCardUpdate } from '@core/repositories/userModels';
import { copyWith } from '@core/state/record';
import { defineEvents, type EventOf } from '@core/state/events';
import { StateController } from '@core/state/stateController';
import { BankCardNumberInput, SubmissionStatus } from '@core/ui/validators';

export interface SettleCardUpdater {
  updateSettleCard(card: SettleCardUpdate): Promise<void>;
}

/** The modification form; compared over all its fields. */
export type SettleCardFormState = Readonly<{
  /** As typed, grouping blanks included. */
  cardNumber: BankCardNumberInput;
  /** The chosen city's four-digit code. */
  cityId: string;
  cityName: string;
  /** The chosen province's two-digit code. */
  provinceId: string;
  provinceName: string;
  /** The chosen branch's `branchBankName`. */
  branchName: string;
  isValid: boolean;
  /** Province name, a blank and city name; absent until a city was chosen. */
  cityText: string | undefined;
  /** Of the update request; the button is off while it runs. */
  status: SubmissionStatus;
}>;

export const initialSettleCardFormState = Object.freeze<SettleCardFormState>({
  cardNumber: BankCardNumberInput.pure(''),
  cityId: '',
  cityName: '',
  provinceId: '',
  provinceName: '',
  branchName: '',
  isValid: false,
  cityText: undefined,
  status: SubmissionStatus.initial,
});

export const settleCardFormEvents = defineEvents({
  /** `text` as typed, grouping blanks included. */
  SettleCardNumberChanged: (text: string) => ({ text }),
  SettleCityChosen: (
    cityId: string,
    cityName: string,
    provinceId: string,
    provinceName: string,
  ) => ({
    cityId,
    cityName,
    provinceId,
    provinceName,
  }),
  SettleBranchChosen: (branchBankName: string) => ({ branchBankName }),
  SettleCardSubmitted: () => ({}),
});
export type SettleCardFormEvent = EventOf<typeof settleCardFormEvents>;
export const {
  SettleCardNumberChanged,
  SettleCityChosen,
  SettleBranchChosen,
  SettleCardSubmitted,
} = settleCardFormEvents;

/** A branch, a card number that passes its validator and a city. */
export function isSettleCardFormValid(state: SettleCardFormState): boolean {
  return state.branchName !== '' && state.cardNumber.isValid && state.cityText !== undefined;
}

/** The update the form sends: the number without its grouping blanks. */
export function settleCardUpdate(state: SettleCardFormState): SettleCardUpdate {
  return {
    bankAccountNo: state.cardNumber.value.replaceAll(' ', ''),
    bankName: state.branchName,
    cityCode: state.cityId,
    cityName: state.cityName,
    provinceCode: state.provinceId,
    provinceName: state.provinceName,
  };
}

/** The modification page's form; `updated` runs after the server took a new card. */
export class SettleCardFormController extends StateController<
  SettleCardFormEvent,
  SettleCardFormState
> {
  constructor(
    private readonly repository: SettleCardUpdater,
    private readonly updated: () => void,
  ) {
    super(initialSettleCardFormState, { name: 'SettleCardFormController' });
    this.on('SettleCardNumberChanged', this.onNumberChanged);
    this.on('SettleCityChosen', this.onCityChosen);
    this.on('SettleBranchChosen', this.onBranchChosen);
    this.on('SettleCardSubmitted', this.onSubmitted);
  }

  /** Emits the new values, then the validity of that state. */
  private change(changes: Partial<SettleCardFormState>): void {
    const next = copyWith(this.state, changes);
    this.emit(next);
    this.emit(copyWith(next, { isValid: isSettleCardFormValid(next) }));
  }

  private onNumberChanged({ text }: ReturnType<typeof SettleCardNumberChanged>): void {
    this.change({ cardNumber: BankCardNumberInput.dirty(text) });
  }

  private onCityChosen(event: ReturnType<typeof SettleCityChosen>): void {
    const { cityId, cityName, provinceId, provinceName } = event;
    this.change({
      cityId,
      cityName,
      provinceId,
      provinceName,
      cityText: `${provinceName} ${cityName}`,
      // A branch belongs to its city.
      branchName: cityId === this.state.cityId ? this.state.branchName : '',
    });
  }

  private onBranchChosen({ branchBankName }: ReturnType<typeof SettleBranchChosen>): void {
    this.change({ branchName: branchBankName });
  }

  private async onSubmitted(): Promise<void> {
    if (!this.state.isValid || this.state.status === SubmissionStatus.inProgress) return;
    const update = settleCardUpdate(this.state);
    this.emit(copyWith(this.state, { status: SubmissionStatus.inProgress }));
    try {
      await this.repository.updateSettleCard(update);
    } catch (error) {
      // The request has shown its toast; the form keeps its values for another try.
      debugPrint('settle card update failed', error instanceof Error ? error.message : 'unknown');
      this.emit(copyWith(this.state, { status: SubmissionStatus.failure }));
      return;
    }
    this.emit(copyWith(this.state, { status: SubmissionStatus.success }));
    this.updated();
  }
}
