import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugPrint } from '@core/log';
import { useTitleFont } from '@core/ui/fonts/appFonts';
import { AppColors, noRipple } from '@core/ui/theme';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import { Decoration } from '@screens/menu/Decoration';
import type { MenuEntry } from '@screens/menu/menuEntry';
import { splitBottomBarItems } from './bottomBarItems';

const plusIcon = require('../../../assets/icon/ic_add.png');

export const bottomBarColors = Object.freeze({ selected: '#2196F3', unselected: '#8B9AB6' });

const barHeight = 56;
const centreSize = 58;
/** How far the centre button stands out above the bar. */
const centreRaise = 22;
/** Each half's share of the screen width. */
const halfShare = 0.45;

export interface BottomBarLabelProps {
  readonly title: string;
  readonly selected: boolean;
}

/** An item's title in the title font: blue while its page is shown, grey otherwise. */
export function BottomBarLabel({ title, selected }: BottomBarLabelProps) {
  const font = useTitleFont();
  return (
    <Text
      numberOfLines={1}
      style={[
        styles.label,
        font,
        { color: selected ? bottomBarColors.selected : bottomBarColors.unselected },
      ]}
    >
      {title}
    </Text>
  );
}

export interface CenterActionButtonProps {
  readonly onPress: () => void;
  /** What a screen reader says: the centre page's title. */
  readonly label?: string;
}

/** The round "+" button in the middle of the bar. */
export function CenterActionButton({ onPress, label }: CenterActionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      android_ripple={noRipple}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.centre}
      testID="center-action-button"
    >
      <Decoration>
        <Image source={plusIcon} style={styles.plus} contentFit="contain" />
      </Decoration>
    </Pressable>
  );
}

export interface MainBottomBarProps {
  /** The bar's pages, without the centre page. */
  readonly items: readonly MenuEntry[];
  /** The code of the page shown: its item is selected. */
  readonly selectedCode: string;
  readonly onItemTap: (code: string) => void;
  readonly onCentreTap: () => void;
  /** The centre page's title, for screen readers. */
  readonly centreLabel?: string;
}

/**
 * The bar under the main page: two halves of 0.45 of the screen width at its
 * ends, the first half of the items on the left, and the raised round
 * button between them.
 */
export function MainBottomBar({
  items,
  selectedCode,
  onItemTap,
  onCentreTap,
  centreLabel,
}: MainBottomBarProps) {
  const { width } = useScreenMetrics();
  const { bottom } = useSafeAreaInsets();
  const { left, right } = splitBottomBarItems(items);
  const half = (entries: readonly MenuEntry[], side: string) => (
    <View style={[styles.half, { width: width * halfShare }]} testID={`bottom-bar-${side}`}>
      {entries.map((entry) => (
        <Pressable
          key={entry.code}
          style={styles.item}
          android_ripple={noRipple}
          role="tab"
          aria-selected={entry.code === selectedCode}
          onPress={() => {
            debugPrint('onItemTap: ' + entry.code);
            onItemTap(entry.code);
          }}
          testID={`bottom-item-${entry.code}`}
        >
          <BottomBarLabel title={entry.title} selected={entry.code === selectedCode} />
        </Pressable>
      ))}
    </View>
  );
  return (
    // The button stands out above the bar, over the bottom of the page; taps
    // beside it go through to the page.
    <View
      style={[styles.frame, { height: centreRaise + barHeight + bottom }]}
      pointerEvents="box-none"
      testID="main-bottom-bar"
    >
      {/* The pages' tabs, the raised button beside them. */}
      <View
        style={[styles.bar, { height: barHeight + bottom, paddingBottom: bottom }]}
        role="tablist"
      >
        {half(left, 'left')}
        {half(right, 'right')}
      </View>
      <View style={[styles.centreSlot, { left: (width - centreSize) / 2 }]}>
        <CenterActionButton onPress={onCentreTap} label={centreLabel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: -centreRaise },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: '#1F3A66',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  half: { flexDirection: 'row', height: barHeight },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15 },
  centreSlot: { position: 'absolute', top: 0, width: centreSize, height: centreSize },
  centre: {
    width: centreSize,
    height: centreSize,
    borderRadius: centreSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
    borderWidth: 4,
    borderColor: AppColors.white,
    shadowColor: AppColors.primary,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 10,
  },
  plus: { width: 24, height: 24 },
});
