// The channel-authorisation overlay of a partner function: the partner's
// number and name on a card, closed only by its two buttons.
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildAppImage } from '@core/ui/AppImage';
import { AppColors, raisedButtonStyle } from '@core/ui/theme';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';
import { Decoration } from './Decoration';
import type { MenuContext } from './menuContext';

/**
 * "ok" comes from the authorise button and "cancel" from the close button; there is no third
 * outcome, since nothing else closes the overlay.
 */
export type AuthorizeResult = 'ok' | 'cancel';

export const authorizeButtonText = '授权';

/** The overlay's content: the partner's number and name, and the description below them. */
export function buildPartnerInfo(
  agentNo: string,
  agentName: string,
  description: string,
): ReactElement {
  return (
    <View style={styles.partnerInfo}>
      <Text style={styles.partnerLine}>{'合作方编号: ' + agentNo}</Text>
      <Text style={styles.partnerLine}>{'合任方名称: ' + agentName}</Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

/** Inserts the overlay above the page; `onResult` gets "ok" after "授权", "cancel" after the close button. */
export function showAuthorizeOverlay(
  context: Pick<MenuContext, 'overlay'>,
  onResult: (result: AuthorizeResult) => void,
  title: string | undefined,
  content: ReactNode,
): void {
  // Set while the overlay is up and undefined otherwise, so it is both the means to remove it and
  // the mark that it is still open.
  let remove: (() => void) | undefined;
  const close = (result: AuthorizeResult) => {
    // A second press, for example a quick double tap, ends here: the first one has already cleared
    // `remove`, so onResult runs at most once for each overlay.
    if (remove === undefined) return;
    // The overlay goes before the caller hears the result, so whatever onResult does next, such as
    // opening another page, does not start underneath it.
    remove();
    remove = undefined;
    onResult(result);
  };
  // The title and content are fixed at this call. Both buttons lead to `close`, which removes the
  // overlay through the function that insert returns.
  remove = context.overlay.insert(
    <AuthorizeOverlay title={title} content={content} onResult={close} />,
  );
}

/**
 * Without a title the card keeps the title's space, so the content starts at the same height as
 * below a one-line title.
 */
export interface AuthorizeOverlayProps {
  readonly title?: string;
  readonly content: ReactNode;
  readonly onResult: (result: AuthorizeResult) => void;
}

const cardWidthShare = 0.85;
/**
 * The card's width in the 375-wide design, 318.75, used for the picture. The card itself takes the
 * share of the real width: on a screen 750 wide it is 637.5.
 */
const cardDesignWidth = 375 * cardWidthShare;

/**
 * Keeps no state and does not remove itself: a press only calls onResult, and whoever inserted the
 * overlay must take it away.
 */
export function AuthorizeOverlay({ title, content, onResult }: AuthorizeOverlayProps) {
  // The card follows the screen width.
  const metrics = useScreenMetrics();
  // The dimmed layer has no press handler, so a tap beside the card does not close it. The picture
  // comes before the body, which puts the title and content on top of it.
  return (
    <View style={styles.layer} testID="authorize-overlay">
      <View style={styles.column}>
        <Pressable
          onPress={() => onResult('cancel')}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="authorize-overlay-close"
          style={[
            styles.close,
            { marginRight: metrics.scaleWidth(30), marginBottom: metrics.scaleHeight(20) },
          ]}
        >
          <Decoration>{buildAppImage('assets/icon/icon_close_white.png', 24, 24)}</Decoration>
        </Pressable>
        <View style={[styles.card, { width: metrics.width * cardWidthShare }]}>
          <Decoration style={styles.picture}>
            {buildAppImage('assets/pic_dialog_pop.png', cardDesignWidth, 140)}
          </Decoration>
          <View style={styles.body}>
            <View style={[styles.titleBox, { minHeight: metrics.scaleWidth(90) }]}>
              {title !== undefined && <Text style={styles.title}>{title}</Text>}
            </View>
            <View style={styles.content}>{content}</View>
            <Pressable
              onPress={() => onResult('ok')}
              accessibilityRole="button"
              style={[raisedButtonStyle.enabled, styles.button]}
            >
              <Text style={raisedButtonStyle.text}>{authorizeButtonText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The picture is positioned absolutely, so it takes no room in the card and the body starts at the
 * card's top edge; `overflow: 'hidden'` cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    justifyContent: 'center',
  },
  column: { alignItems: 'center' },
  close: { alignSelf: 'flex-end' },
  card: { backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0 },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  titleBox: { justifyContent: 'center' },
  title: { color: AppColors.white, fontSize: 18, fontWeight: '700' },
  content: { alignSelf: 'stretch', marginTop: 12, marginBottom: 20 },
  button: { borderRadius: 24 },
  partnerInfo: { alignItems: 'flex-start' },
  partnerLine: { color: AppColors.text, fontSize: 14, fontWeight: '700', lineHeight: 22 },
  description: { color: AppColors.text, fontSize: 14, lineHeight: 22, marginTop: 8 },
});
