/*
 * Lists security items as tappable cards and serves more than one level: the argument is resolved
 * to a title and items, and a tap hands the item to `openSecurityItem`. An item with children
 * comes back to this same route with those children as its list, while one with a detail goes to
 * the detail page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@core/navigation/pages';
import { useAppRouter } from '@core/appServices';
import { AppPage } from '@core/ui/AppPage';
import { WhiteCard } from '@core/ui/Elements';
import { bodyTextStyle, noRipple } from '@core/ui/theme';
import { securityItems } from './securityItems';
import { openSecurityItem, type SecurityItem, securityListOf } from './securityModel';
import { Chevron } from './Chevron';

export type { SecurityItem, SecurityListArgs } from './securityModel';

/** Route "/securityItemListPage": a `SecurityListArgs`, or the top-level list for anything else. */
export function SecurityItemListPage({ argument, close }: PageProps<'/securityItemListPage'>) {
  const router = useAppRouter();
  // `securityItems` is passed as a function, not called here; an argument such as `{ title: 'x'
  // }`, which has no items, ends up with the top-level list.
  const list = securityListOf(argument, securityItems);
  // Keys combine index and title, so equal titles in one list do not clash.
  return (
    <AppPage title={list.title} onBack={() => close()} scroll testID="security-item-list-page">
      <View style={styles.body}>
        {list.items.map((item, index) => (
          <SecurityItemRow
            key={`${index}-${item.title}`}
            item={item}
            onOpen={() => openSecurityItem(item, router)}
          />
        ))}
      </View>
    </AppPage>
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

/**
 * `flex: 1` on the title takes up the free width and so pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  rowTitle: { flex: 1, textAlign: 'left' },
});
