import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@core/navigation/pages';
import { useAppRouter } from '@core/appServices';
import { WhiteCard } from '@core/ui/Elements';
import { AppColors, bodyTextStyle, noRipple } from '@core/ui/theme';
import { TitleBarButton, TitleBar } from '@core/ui/TitleBar';
import { securityItems } from './securityItems';
import { openSecurityItem, type SecurityItem, securityListOf } from './securityModel';
import { Chevron } from './Chevron';

export type { SecurityItem, SecurityListArgs } from './securityModel';

/** Route "/securityItemListPage": a `SecurityListArgs`, or the top-level list for anything else. */
export function SecurityItemListPage({ argument, close }: PageProps<'/securityItemListPage'>) {
  const router = useAppRouter();
  const list = securityListOf(argument, securityItems);
  return (
    <View style={styles.page} testID="security-item-list-page">
      <TitleBar title={list.title}>
        <TitleBarButton kind="back" onPress={() => close()} />
      </TitleBar>
      <ScrollView contentContainerStyle={styles.body}>
        {list.items.map((item, index) => (
          <SecurityItemRow
            key={`${index}-${item.title}`}
            item={item}
            onOpen={() => openSecurityItem(item, router)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

interface SecurityItemRowProps {
  readonly item: SecurityItem;
  onOpen(): void;
}

/** The whole card is the tap target; the chevron only points. */
export function SecurityItemRow({ item, onOpen }: SecurityItemRowProps) {
  return (
    <Pressable onPress={onOpen} accessibilityRole="button" android_ripple={noRipple}>
      <WhiteCard style={styles.row}>
        <Text style={[bodyTextStyle, styles.rowTitle]}>{item.title}</Text>
        <Chevron />
      </WhiteCard>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  rowTitle: { flex: 1, textAlign: 'left' },
});
