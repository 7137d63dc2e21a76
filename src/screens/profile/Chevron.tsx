import { StyleSheet, View } from 'react-native';

import { AppColors } from '@core/ui/theme';

/** The right-pointing mark at the end of a row; it only points, the row takes the tap. */
export function Chevron() {
  return <View style={styles.chevron} />;
}

const styles = StyleSheet.create({
  chevron: {
    width: 8,
    height: 8,
    marginRight: 4,
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    borderColor: AppColors.hint,
    transform: [{ rotate: '45deg' }],
  },
});
