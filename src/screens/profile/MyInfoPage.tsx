import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppServices } from '@core/appServices';
import type { PageProps } from '@core/navigation/pages';
import { type AgentInfoModel, currentAgent } from '@core/session/agentInfoModel';
import { ControllerBuilder } from '@core/state/react';
import { InfoRow, SectionTitle, WhiteCard } from '@core/ui/Elements';
import { AppColors } from '@core/ui/theme';
import { TitleBarButton, TitleBar } from '@core/ui/TitleBar';
import {
  SettleCardFetchRequested,
  type SettleCardState,
} from '@screens/settle/settleCardController';

/** The partner rows; without a signed-in agent every value is empty rather than a stand-in. */
export function myInfoAgentRows(agent: AgentInfoModel | undefined) {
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
    controller.add(new SettleCardFetchRequested());
  }, [controller]);
  const rows = myInfoAgentRows(currentAgent.value);
  return (
    <View style={styles.page} testID="my-info-page">
      <TitleBar title="个人信息">
        <TitleBarButton kind="back" onPress={() => close()} />
      </TitleBar>
      <ScrollView contentContainerStyle={styles.body}>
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
          <ControllerBuilder
            controller={controller}
            builder={({ card }: SettleCardState) => (
              <InfoRow label="结算卡号" value={card?.bankAccountNo ?? ''} />
            )}
          />
        </WhiteCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
});
