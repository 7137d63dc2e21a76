/*
 * Draws one pressable tab per label and holds no selection of its own. The parent passes the
 * selected index and hears of a press through the callback, so the underline moves only when the
 * parent renders with a new index. An index outside the labels leaves every tab unselected.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, noRipple } from '@core/ui/theme';

export interface MessageTabBarProps {
  /**
   * Each label is also its tab's React key, so two equal labels would clash.
   */
  readonly labels: readonly string[];
  readonly selected: number;
  /**
   * Also called for a press on the tab already selected, as nothing here filters it out.
   */
  readonly onSelect: (index: number) => void;
}

/** The message centre's tabs, sharing the width; the selected one underlined as wide as its label. */
export function MessageTabBar({ labels, selected, onSelect }: MessageTabBarProps) {
  return (
    <View style={styles.bar} role="tablist">
      {labels.map((label, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => onSelect(index)}
            android_ripple={noRipple}
            role="tab"
            aria-selected={isSelected}
          >
            {/* As wide as the label, so that the line under it is too. */}
            <View>
              <Text style={[styles.label, isSelected ? styles.selected : styles.unselected]}>
                {label}
              </Text>
              <View style={[styles.indicator, isSelected && styles.indicatorShown]} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator takes its 2 units of height in every tab and only its colour changes, so selecting
 * a tab adds no line to the layout.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 44, backgroundColor: AppColors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: { textAlign: 'center', paddingBottom: 8 },
  selected: { color: AppColors.primary, fontSize: 16, fontWeight: '700' },
  unselected: { color: AppColors.hint, fontSize: 14, fontWeight: '400' },
  indicator: { height: 2, borderRadius: 1, backgroundColor: 'transparent' },
  indicatorShown: { backgroundColor: AppColors.primary },
});
