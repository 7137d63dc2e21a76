/*
 * Shows one `SecurityDetail` as a scrolling page: a card per paragraph, in the given order, then
 * the button that the detail builds for itself. The page knows nothing of what that button does;
 * it calls `detail.button()` while rendering and supplies the box around the result.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@core/navigation/pages';
import { AppPage } from '@core/ui/AppPage';
import { WhiteCard } from '@core/ui/Elements';
import { AppColors, bodyTextStyle } from '@core/ui/theme';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import type { SecurityParagraph } from './securityModel';

export type { SecurityDetail, SecurityParagraph } from './securityModel';

/**
 * A share, not a pixel width: a screen 400 wide gives a box of 340.
 */
const buttonBoxShare = 0.85;

/** Route "/securityDetailPage": the paragraphs of a `SecurityDetail`, then its button. */
export function SecurityDetailPage({ argument: detail, close }: PageProps<'/securityDetailPage'>) {
  // Of the screen's width, not of the padded column's.
  const { width } = useScreenMetrics();
  // The index in the key keeps two paragraphs with equal titles apart. `button` is called as a
  // plain function on each render, so it has to return an element without side effects.
  return (
    <AppPage title={detail.title} onBack={() => close()} scroll testID="security-detail-page">
      <View style={styles.body}>
        {detail.paragraphs.map((paragraph, index) => (
          <SecurityParagraphCard key={`${index}-${paragraph.title}`} paragraph={paragraph} />
        ))}
        <View
          style={[styles.buttonBox, { width: width * buttonBoxShare }]}
          testID="security-button-box"
        >
          {detail.button()}
        </View>
      </View>
    </AppPage>
  );
}

export function SecurityParagraphCard({ paragraph }: { readonly paragraph: SecurityParagraph }) {
  return (
    <WhiteCard style={styles.card}>
      <Text style={[bodyTextStyle, styles.title]}>{paragraph.title}</Text>
      <View style={styles.rule} />
      <Text style={[bodyTextStyle, styles.text]}>{paragraph.text}</Text>
    </WhiteCard>
  );
}

/**
 * `alignSelf: 'center'` centres the box, which has its own width inside a column that stretches
 * its children.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'stretch' },
  card: { marginTop: 12 },
  title: { fontWeight: '700', alignSelf: 'stretch', textAlign: 'left' },
  rule: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.hint,
    marginVertical: 8,
  },
  text: { textAlign: 'left', lineHeight: 20 },
  buttonBox: { alignSelf: 'center', marginTop: 28 },
});
