// The small screen elements of the account and home pages.
import { type ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppImage, findAppAsset } from './AppImage';
import { AppColors, bodyTextStyle } from './theme';

/** The heading above a card: the anchor marker, then the text in the primary colour. */
export function SectionTitle({ text }: { readonly text: string }) {
  return (
    <View style={styles.sectionTitle}>
      <AppImage url="assets/icon/ic_anchor.png" width={6} height={12} />
      <Text style={styles.sectionTitleText}>{text}</Text>
    </View>
  );
}

/** The title of the login and forgot-password forms: large bold text over a short black bar. */
export function FormTitle({ text }: { readonly text: string }) {
  return (
    <View style={styles.formTitle}>
      <Text style={styles.formTitleText} accessibilityRole="header">
        {text}
      </Text>
      <View style={styles.formTitleBar} />
    </View>
  );
}

export interface InfoRowProps {
  readonly label: string;
  readonly value: string;
  readonly valueStyle?: StyleProp<TextStyle>;
  /** Called on a tap on the value. */
  readonly onTap?: () => void;
}

/** One line: the label on the left, the value filling the rest, aligned right. */
export function InfoRow({ label, value, valueStyle, onTap }: InfoRowProps) {
  return (
    <View style={styles.infoRow}>
      <Text style={bodyTextStyle}>{label}</Text>
      <Text
        style={[bodyTextStyle, styles.infoRowValue, onTap && styles.infoRowTap, valueStyle]}
        onPress={onTap}
        accessibilityRole={onTap ? 'button' : undefined}
        suppressHighlighting
      >
        {value}
      </Text>
    </View>
  );
}

interface CardProps {
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/** The home page's translucent rounded card with a soft shadow. */
export function CardBox({ children, style }: CardProps) {
  return <View style={[styles.card, styles.cardBox, style]}>{children}</View>;
}

/** The account pages' white rounded card with a soft shadow; content starts at the top left. */
export function WhiteCard({
  children,
  minHeight,
  style,
}: CardProps & { readonly minHeight?: number }) {
  return (
    <View style={[styles.card, styles.whiteCard, minHeight !== undefined && { minHeight }, style]}>
      {children}
    </View>
  );
}

const noDataPicture = 'assets/bg_nodata.png';
const noDataWidth = 180;

/** Shown in place of an empty list. */
export function EmptyContentView() {
  const ratio = findAppAsset(noDataPicture)?.aspectRatio ?? 1;
  return (
    <View style={styles.empty}>
      <AppImage url={noDataPicture} width={noDataWidth} height={noDataWidth / ratio} />
      <Text style={styles.emptyText}>暂无内容 </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  sectionTitleText: { color: AppColors.primary, fontSize: 16, fontWeight: '500', marginLeft: 8 },
  formTitle: { alignItems: 'flex-start' },
  formTitleText: { color: AppColors.black, fontSize: 26, fontWeight: '700' },
  formTitleBar: { width: 24, height: 4, marginTop: 6, backgroundColor: AppColors.black },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  infoRowValue: { flex: 1, textAlign: 'right', marginLeft: 12 },
  // A thumb's height for a tappable value; the margins keep the row as it was.
  infoRowTap: { paddingVertical: 12, marginVertical: -12 },
  card: {
    borderRadius: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardBox: { backgroundColor: 'rgba(255, 255, 255, 0.85)', padding: 12 },
  whiteCard: {
    backgroundColor: AppColors.white,
    padding: 16,
    justifyContent: 'flex-start',
    alignItems: 'stretch',
  },
  empty: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 24 },
  emptyText: { color: AppColors.hint, fontSize: 14, marginTop: 12 },
});
