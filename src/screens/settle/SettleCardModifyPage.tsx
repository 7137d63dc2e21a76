/*
 * Lets the agent enter another bank card with its city and branch and submit them. The page asks
 * the shared card controller for the card held, shows its holder, and puts the form under a
 * provider with a controller of its own. The number field, the two rows and the submit button send
 * events to that form controller, and its state decides what the rows show and whether submitting
 * is allowed. The city has to come before the branch, because the branch page is opened with the
 * city's code.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppServices } from '@core/appServices';
import { debugPrint } from '@core/log';
import type { PageProps } from '@core/navigation/pages';
import { AppRoutes } from '@core/navigation/routes';
import { BankBranchModel } from '@core/repositories/commonModels';
import { currentAgent } from '@core/session/agentInfoModel';
import { ControllerProvider, useController, useControllerState } from '@core/state/react';
import { AppPage } from '@core/ui/AppPage';
import { InfoRow, SectionTitle, WhiteCard } from '@core/ui/Elements';
import { showToast } from '@core/ui/FeedbackHost';
import { fieldKinds, submitWith } from '@core/ui/formKeys';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import { SubmitButton } from '@core/ui/SubmitButton';
import { AppColors, bodyTextStyle, noFocusRing } from '@core/ui/theme';
import { SubmissionStatus } from '@core/ui/validators';
import { editCardNumber } from './cardNumberText';
import { openCityPicker, useCityPicker } from './CityPicker';
import { SettleCardFetchRequested } from './settleCardController';
import {
  SettleBranchChosen,
  SettleCardFormController,
  SettleCardNumberChanged,
  SettleCardSubmitted,
  SettleCityChosen,
} from './settleCardFormController';

const bold = { fontWeight: '700' } as const;

/** Route "/settleCardModifyPage": a new card number, its city and branch, sent to the server. */
export function SettleCardModifyPage({ close }: PageProps) {
  const app = useAppServices();
  const cards = app.settleCardController();
  // Runs on mount and again whenever `cards` is another object. It relies on
  // `settleCardController()` returning the same controller on every render; a new one each time
  // would fetch on each render.
  useEffect(() => {
    cards.add(SettleCardFetchRequested());
  }, [cards]);
  return (
    <AppPage title="我的银行卡" onBack={() => close()} scroll testID="settle-card-modify-page">
      <View style={styles.body}>
        <SectionTitle text="开户人" />
        <SettleCardHolder />
        <SectionTitle text="银行卡" />
        <ControllerProvider
          type={SettleCardFormController}
          create={() =>
            // After a change the pages show the card the server now holds.
            new SettleCardFormController(app.userRepository, () =>
              cards.add(SettleCardFetchRequested()),
            )
          }
        >
          <SettleCardForm />
        </ControllerProvider>
      </View>
    </AppPage>
  );
}

/** The holder of the card held and the agent's identity number. */
function SettleCardHolder() {
  // The page asks for the card as it opens: one request per opening.
  const cards = useAppServices().settleCardController();
  // Only reads the state and sends no request of its own. Until a card is there the holder's name
  // shows as an empty text.
  const card = useControllerState(cards, (state) => state.card);
  return (
    <WhiteCard>
      <InfoRow label="开户人" value={card?.bankAccountName ?? ''} valueStyle={bold} />
      <InfoRow label="身份证" value={currentAgent.value?.empIdentityNo ?? ''} valueStyle={bold} />
    </WhiteCard>
  );
}

/** The editable card: number, city and branch, and the submit button below. */
export function SettleCardForm() {
  // The controller is looked up by its class, so this component has to be rendered under the
  // `ControllerProvider` for it.
  const form = useController(SettleCardFormController);
  const state = useControllerState(form);
  const router = useAppServices().router;
  // `picker.element` must stay in the tree this component returns. `openCityPicker` completes
  // through the drawn sheet, so without the element a tap on the city row would wait until the
  // next opening or the unmount.
  const picker = useCityPicker();

  const chooseCity = async () => {
    // Declared outside the `try` so that the catch covers only loading and showing the picker, not
    // an error thrown while the form handles the event.
    let choice;
    try {
      choice = await openCityPicker(picker.context);
    } catch (error) {
      // The city table could not be loaded (the web build fetches it on demand).
      debugPrint('city picker failed', error instanceof Error ? error.message : 'unknown');
      // No event is sent, so a city chosen earlier stays as it was.
      return;
    }
    if (choice) {
      // City first, then province, each as code and name. All four are plain strings, so a swapped
      // pair would still compile.
      form.add(
        SettleCityChosen(
          choice.cityCode,
          choice.cityName,
          choice.provinceCode,
          choice.provinceName,
        ),
      );
    }
  };

  const chooseBranch = async () => {
    // `cityText` also serves as the mark that a city has been chosen: it is undefined until then,
    // and the row below shows its prompt for the same value.
    if (state.cityText === undefined) {
      showToast('请先选择开户城市');
      return;
    }
    // For 广州市 the argument is { areaCode: '5810' }. The promise completes when the branch page
    // closes; leaving it by back gives no `BankBranchModel`, so the `instanceof` check keeps the
    // earlier branch.
    const branch = await router.open(AppRoutes.bankBranchPage, { areaCode: state.cityId });
    // Only the name is kept; the branch's codes are not sent.
    if (branch instanceof BankBranchModel) form.add(SettleBranchChosen(branch.branchBankName));
  };

  return (
    <View style={styles.form}>
      <WhiteCard>
        <CardNumberField
          canSubmit={state.isValid && state.status !== SubmissionStatus.inProgress}
        />
        <InfoRow
          label="开户城市"
          value={state.cityText ?? '选择开户城市 >'}
          valueStyle={bold}
          onTap={() => void chooseCity()}
        />
        <InfoRow
          label="开户支行"
          value={state.branchName === '' ? '请选择开户支行>' : state.branchName}
          valueStyle={bold}
          onTap={() => void chooseBranch()}
        />
      </WhiteCard>
      <View style={styles.below}>
        <SettleCardSubmitButton />
      </View>
      {picker.element}
    </View>
  );
}

/** "提交": on while the form is valid and no update of it is running. */
export function SettleCardSubmitButton() {
  const form = useController(SettleCardFormController);
  // The same condition is computed as `canSubmit` in `SettleCardForm` for submitting from the
  // keyboard. Change both together, or the key and the button will disagree.
  const { isValid, status } = useControllerState(form, ({ isValid, status }) => ({
    isValid,
    status,
  }));
  return (
    <SubmitButton
      label="提交"
      enabled={isValid && status !== SubmissionStatus.inProgress}
      busy={false}
      onPress={() => form.add(SettleCardSubmitted())}
      testID="settle-card-submit"
      spinnerTestID="settle-card-submit-spinner"
    />
  );
}

/** The card number, grouped by four as typed; it starts empty at every opening. */
export function CardNumberField({ canSubmit }: { readonly canSubmit: boolean }) {
  const form = useController(SettleCardFormController);
  const labelWidth = useScreenMetrics().scaleWidth(100);
  // The text shown lives here; the form controller hears of changes but is not read back into the
  // field.
  const [text, setText] = useState('');
  return (
    <View style={styles.cardNumber}>
      <View style={[styles.cardNumberLabel, { width: labelWidth }]}>
        <Text style={bodyTextStyle}>银行卡号</Text>
      </View>
      <TextInput
        testID="settle-card-number"
        style={[bodyTextStyle, styles.cardNumberInput]}
        value={text}
        placeholder="请输入银行卡号"
        placeholderTextColor={AppColors.hint}
        keyboardType="numeric"
        {...fieldKinds.cardNumber}
        {...submitWith(canSubmit, () => form.add(SettleCardSubmitted()))}
        underlineColorAndroid="transparent"
        onChangeText={(typed) => {
          // Takes the text before and after the edit. Typing 62220212345678901 into the empty
          // field gives "6222 0212 3456 7890 1", and this grouped text is what the controller
          // receives.
          const next = editCardNumber(text, typed);
          setText(next);
          // An edit that formatting turns back into the same text sends no event.
          if (next !== text) form.add(SettleCardNumberChanged(next));
        }}
      />
    </View>
  );
}

/**
 * `body`, `form` and `below` each take up the spare height in turn, so `flex-end` puts the button
 * at the bottom when the content is short.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: 16 },
  form: { flex: 1 },
  below: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 16,
  },
  cardNumber: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  cardNumberLabel: { justifyContent: 'center', alignItems: 'flex-start' },
  cardNumberInput: {
    flex: 1,
    fontWeight: '700',
    textAlign: 'right',
    paddingVertical: 8,
    borderWidth: 0,
    ...noFocusRing,
  },
});
