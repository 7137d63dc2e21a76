/*
 * Shows the bank card held for the agent and, when `mayModifyCard` allows it, a button that opens
 * the modification page. Mounting sends a fetch to the card controller, and the values on the page
 * come from the card in that controller's state. The page therefore draws at once with empty texts
 * and fills in when the card arrives.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '@core/appServices';
import type { PageProps } from '@core/navigation/pages';
import { AppRoutes } from '@core/navigation/routes';
import type { SettleCardModel } from '@core/repositories/userModels';
import { useControllerState } from '@core/state/react';
import { AppImage } from '@core/ui/AppImage';
import { AppPage } from '@core/ui/AppPage';
import { InfoRow, SectionTitle, WhiteCard } from '@core/ui/Elements';
import { AppColors, bodyTextStyle, raisedButtonStyle } from '@core/ui/theme';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import { mayModifyCard, SettleCardFetchRequested } from './settleCardController';

/** The card's city as the pages show it; "" without a card. */
export function cardCityText(card: SettleCardModel | undefined): string {
  // 浙江省 and 杭州市 give "浙江省 杭州市", with one space between them.
  return card ? `${card.provinceName} ${card.cityName}` : '';
}

/** Route "/settleCardPage": the card held on the server and, where allowed, the way to change it. */
export function SettleCardPage({ close }: PageProps) {
  const app = useAppServices();
  const controller = app.settleCardController();
  const card = useControllerState(controller, (state) => state.card);
  // Sets both the drawn height and the negative margin of the touch target. At 36 the margin is
  // -(44 - 36) / 2 = -4 above and below, so the 44 px target takes only 36 px of layout; at 44 or
  // more the margin is zero.
  const buttonHeight = useScreenMetrics().scaleHeight(40);
  // Sent from an effect, not while rendering, and repeated only when the controller object
  // changes.
  useEffect(() => {
    controller.add(SettleCardFetchRequested());
  }, [controller]);
  return (
    <AppPage title="我的银行卡" onBack={() => close()} testID="settle-card-page">
      <View style={styles.body}>
        <SectionTitle text="银行卡" />
        <WhiteCard style={styles.bankCard}>
          <AppImage url="assets/icon/ic_bank_card.png" width={54} height={54} />
          <View style={styles.bankCardText}>
            <Text style={[bodyTextStyle, styles.holder]}>{card?.bankAccountName ?? ''}</Text>
            <Text style={[bodyTextStyle, styles.bank]}>{card?.bankName ?? ''}</Text>
          </View>
        </WhiteCard>
        <SectionTitle text="服务协议" />
        <WhiteCard>
          <InfoRow label="持卡人姓名" value={card?.bankAccountName ?? ''} valueStyle={bold} />
          <InfoRow label="开户行" value={card?.bankName ?? ''} valueStyle={bold} />
          <InfoRow label="开户城市" value={cardCityText(card)} valueStyle={bold} />
        </WhiteCard>
        <View style={styles.below}>
          {mayModifyCard(card) && (
            // The thumb gets 44 px of height around the button as drawn.
            <Pressable
              style={[styles.target, { marginVertical: -Math.max(0, 44 - buttonHeight) / 2 }]}
              onPress={() => void app.router.open(AppRoutes.settleCardModifyPage)}
              accessibilityRole="button"
              testID="settle-card-modify"
            >
              <View style={[raisedButtonStyle.enabled, styles.button, { height: buttonHeight }]}>
                <Text style={raisedButtonStyle.text}>修改结算卡</Text>
              </View>
            </Pressable>
          )}
        </View>
      </View>
    </AppPage>
  );
}

/**
 * Declared below the component that uses it, which works because `bold` is read only when the page
 * renders, after the module has been evaluated.
 */
const bold = { fontWeight: '700' } as const;

/**
 * `button` comes after `raisedButtonStyle.enabled` in the style list, so its `minHeight: 0`
 * replaces a minimum set there and the scaled height can go lower.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16 },
  bankCard: { flexDirection: 'row', alignItems: 'center' },
  bankCardText: { flex: 1, marginLeft: 12 },
  holder: { fontSize: 16, fontWeight: '700' },
  bank: { color: AppColors.hint, marginTop: 6 },
  below: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 24 },
  target: { alignSelf: 'stretch', minHeight: 44, justifyContent: 'center' },
  button: { minHeight: 0, borderRadius: 20 },
});
