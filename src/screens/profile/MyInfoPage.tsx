import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppServices } from '@core/appServices';
import type { PageProps } from '@core/navigation/pages';
import { type AgentInfoModel, currentAgent } from '@core/session/agentInfoModel';
import { useControllerState } from '@core/state/react';
import { AppPage } from '@core/ui/AppPage';
import { InfoRow, SectionTitle, WhiteCard } from '@core/ui/Elements';
import { SettleCardFetchRequested } from '@screens/settle/settleCardController';

/** The partner rows; without a signed-in agent every value is empty rather than a stand-in. */
export function myInfoAgentRows(agent: AgentInfoModel | undefined) {
  // The number is tested through `agent` itself, since `String(undefined)` would show the word
  // "undefined".
  return {
    partner: [
      { label: '合作方名称', value: agent?.fullName ?? '' },
      // Plain digits: String() never groups.
      { label: '合作方编号', value: agent ? String(agent.agentNo) : '' },
    ],
    personal: [
      { label: '手机号码', value: agent?.phoneNoShow ?? '' },
      { label: '身份证号码', value: agent?.empIdentityNo ?? '' },
    ],
  };
}

/** Route "/myInfoPage": the agent's partner data, phone, identity number and settlement card. */
export function MyInfoPage({ close }: PageProps) {
  const controller = useAppServices().settleCardController();
  // Each opening asks for the card once; a draw of the page again is no opening.
  useEffect(() => {
    controller.add(SettleCardFetchRequested());
  }, [controller]);
  const rows = myInfoAgentRows(currentAgent.value);
  return (
    <AppPage title="个人信息" onBack={() => close()} scroll testID="my-info-page">
      <View style={styles.body}>
        <SectionTitle text="合作方信息" />
        <WhiteCard>
          {rows.partner.map((row) => (
            <InfoRow key={row.label} label={row.label} value={row.value} />
          ))}
        </WhiteCard>
        <SectionTitle text="个人信息" />
        <WhiteCard>
          {rows.personal.map((row) => (
            <InfoRow key={row.label} label={row.label} value={row.value} />
          ))}
        </WhiteCard>
        <SectionTitle text="个人信息" />
        <WhiteCard>
          <SettleCardNumberRow />
        </WhiteCard>
      </View>
    </AppPage>
  );
}

/** Its own view, so that a new card does not build the page again and so ask for it again. */
function SettleCardNumberRow() {
  const controller = useAppServices().settleCardController();
  const card = useControllerState(controller, (state) => state.card);
  return <InfoRow label="结算卡号" value={card?.bankAccountNo ?? ''} />;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24 },
});
