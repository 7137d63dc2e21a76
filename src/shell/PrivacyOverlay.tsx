/*
 * Covers its parent with a dimmed layer and a card that holds the agreement text, a tappable line
 * for each linked document and the two answer buttons. It keeps no state: taps go to the parent
 * through onResult and onOpenLink, and the parent decides whether the overlay stays. It holds the
 * system back for as long as it is mounted, so the parent has to unmount it rather than just hide
 * it.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type AgreementLink, agreementLinks } from '@core/config/agreements';
import { AppColors } from '@core/ui/theme';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import { addSystemBackListener } from '@platform/systemBack';

export const privacyTexts = {
  title: '服务协议及个人信息保护政策',
  paragraphs: [
    '亲爱的用户,感谢您信任并使用商鹭通APP,为了更好地保护您的权益，同时遵守相关监管要求，我们制定《沃瑞玛商鹭通APP服务协议》、《沃瑞玛商鹭通APP个人信息保护政策》，特向您说明如下：',
    '1.为了您正常使用商鹭通APP使用的产品或服务,我们会遵循正当、合法、必要的原则收信、保存、使用您的必要个人信息和设备权限；主要包括您的手机号、个人身份信息、位置信息等；',
    '2.未经您的授权同意，我们不会将您的信息共享给第三方或使用您未授权的其他用途；',
    '请您仔细阅读并充分理解协议条款及个人信息保护政策内容，当您同意接受后，我们将依法保护您的个人信息。',
  ],
  refuse: '不同意',
  agree: '同意',
} as const;

export interface PrivacyOverlayProps {
  /**
   * May be called more than once in one mounting, because the parent can keep the overlay up after
   * "no".
   */
  onResult(result: 'yes' | 'no'): void;
  onOpenLink(link: AgreementLink): void;
}

/** The privacy agreement above everything; nothing below can be touched meanwhile. */
export function PrivacyOverlay({ onResult, onOpenLink }: PrivacyOverlayProps) {
  // On a 400 by 800 screen the card is 340 by 560; the text between the title and the buttons
  // takes the room left and scrolls.
  const { width, height } = useScreenMetrics();

  // The system back must not slip past the agreement.
  useEffect(() => {
    // Returning true marks the press as handled, so it goes no further.
    const subscription = addSystemBackListener(() => true);
    // Without the removal the back key would stay dead after the agreement has closed.
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.cover} testID="privacy-overlay">
      <View style={[styles.card, { width: width * 0.85, height: height * 0.7 }]}>
        <Text style={styles.title}>{privacyTexts.title}</Text>
        <ScrollView style={styles.body}>
          <Text style={styles.text}>{privacyTexts.paragraphs.join('\n\n')}</Text>
          {agreementLinks.map((link, index) => (
            <Text
              key={link.label}
              style={[styles.link, linkTarget(index, agreementLinks.length)]}
              onPress={() => onOpenLink(link)}
              accessibilityRole="link"
            >
              {link.label}
            </Text>
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            style={styles.button}
            onPress={() => onResult('no')}
            accessibilityRole="button"
          >
            <Text style={styles.refuse}>{privacyTexts.refuse}</Text>
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={() => onResult('yes')}
            accessibilityRole="button"
          >
            <Text style={styles.agree}>{privacyTexts.agree}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * A thumb's height for each link without moving its text: the links share the
 * 10 px between them and reach 20 px beyond the first and the last, the
 * margins giving that room back.
 */
function linkTarget(index: number, count: number) {
  // With two links, the first has 5 px of padding and a margin of -5 below it, and the second has
  // a margin of 10 - 5 = 5 and 5 px of padding above. The texts stay 10 px apart and the touch
  // areas meet in the middle without overlapping.
  const between = 5;
  const outer = 20;
  // A single link is both first and last, so it gets 20 px on both sides. Above the first link the
  // margin is 12 - 20 = -8, which keeps its text 12 px below the paragraphs.
  const top = index === 0 ? outer : between;
  const bottom = index === count - 1 ? outer : between;
  return {
    paddingTop: top,
    paddingBottom: bottom,
    marginTop: (index === 0 ? 12 : 10) - top,
    // The last one keeps its room below, inside the scrolling text.
    marginBottom: index === count - 1 ? 0 : -between,
  };
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 20 },
  title: { fontSize: 16, fontWeight: '500', color: AppColors.text, textAlign: 'center' },
  body: { flex: 1, marginTop: 20 },
  text: { fontSize: 14, color: AppColors.text, lineHeight: 20 },
  link: { fontSize: 14, color: AppColors.link },
  buttons: { height: 50, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  refuse: { fontSize: 16, color: '#9E9E9E' },
  agree: { fontSize: 16, color: AppColors.link },
});
