import { StyleSheet } from 'react-native';

import { AppColors } from '@core/ui/theme';

/** The stack and its cards, as both navigators draw them. */
export const cardStackStyles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.pageBackground },
  card: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.pageBackground,
  },
  hidden: { display: 'none' },
  // A card sliding away takes no more taps.
  leaving: { pointerEvents: 'none' },
});
