import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { buildAppImage } from '@core/ui/AppImage';
import { AppColors, noRipple } from '@core/ui/theme';
import type { MenuEntry } from '@screens/menu/menuEntry';
import { Chevron } from './Chevron';

interface MeRowProps {
  readonly picture: string;
  readonly title: string;
  readonly onPress: () => void;
  readonly testID?: string;
  /** Shown in place of the chevron. */
  readonly trailing?: ReactNode;
}

/** A row of the local card; the whole row, the trailing icon included, takes the tap. */
export function MeRow({ picture, title, onPress, testID, trailing }: MeRowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      // A row with a value beside its title is named by both, as it reads.
      accessibilityLabel={trailing === undefined ? title : undefined}
      android_ripple={noRipple}
      testID={testID}
    >
      {buildAppImage(picture, 16, 16)}
      <Text style={styles.rowTitle}>{title}</Text>
      {trailing ?? <Chevron />}
    </Pressable>
  );
}

export function MeMenuRow({
  entry,
  onOpen,
}: {
  readonly entry: MenuEntry;
  readonly onOpen: (entry: MenuEntry) => void;
}) {
  return (
    <MeRow
      picture={entry.icon ?? ''}
      title={entry.title}
      onPress={() => onOpen(entry)}
      testID={`me-row-${entry.code}`}
    />
  );
}

/** "退出登录": its chevron opens the dialog as the rest of the row does. */
export function LogoutRow({ onLogout }: { readonly onLogout: () => void }) {
  return (
    <MeRow
      picture="assets/icon/ic_logout.png"
      title="退出登录"
      onPress={onLogout}
      testID="me-row-logout"
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  rowTitle: { flex: 1, marginLeft: 10, fontSize: 14, color: AppColors.text },
});
