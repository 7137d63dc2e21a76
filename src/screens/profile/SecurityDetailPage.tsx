import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { PageProps } from '@core/navigation/pages';
import { WhiteCard } from '@core/ui/Elements';
import { AppColors, bodyTextStyle } from '@core/ui/theme';
import { TitleBarButton, TitleBar } from '@core/ui/TitleBar';
import type { SecurityParagraph } from './securityModel';

export type { SecurityDetail, SecurityParagraph } from './securityModel';

const buttonBoxShare = 0.85;

/** Route "/securityDetailPage": the paragraphs of a `SecurityDetail`, then its button. */
export function SecurityDetailPage({ argument: detail, close }: PageProps<'/securityDetailPage'>) {
  // Of the screen's width, not of the padded column's.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="security-detail-page">
      <TitleBar title={detail.title}>
        <TitleBarButton kind="back" onPress={() => close()} />
      </TitleBar>
      <ScrollView contentContainerStyle={styles.body}>
        {detail.paragraphs.map((paragraph, index) => (
          <SecurityParagraphCard key={`${index}-${paragraph.title}`} paragraph={paragraph} />
        ))}
        <View
          style={[styles.buttonBox, { width: width * buttonBoxShare }]}
          testID="security-button-box"
        >
          {detail.button()}
        </View>
      </ScrollView>
    </View>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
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
