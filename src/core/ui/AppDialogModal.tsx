// What the dialog host draws, in a module of its own: it and the Modal run only
// when the first dialog shows.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppDialog, AppDialogResult, DialogLook } from './AppDialog';
import { AppColors } from './theme';

/**
 * A controlled set of props: the component keeps no state, so a press or a close request only
 * reports out through the callbacks, and the dialog stays up until the caller passes `visible` as
 * false.
 */
export interface AppDialogModalProps {
  /**
   * Going from true to false starts the fade-out, during which `dialog` is still read; that is why
   * `dialog` is required and not optional.
   */
  readonly visible: boolean;
  /**
   * 'ios' selects the iOS box and any other value the Android one. The choice follows this prop
   * and not the platform, so either look can be drawn on either system.
   */
  readonly look: DialogLook;
  /** The dialog drawn: the open one, or the last one while the modal fades out. */
  readonly dialog: AppDialog;
  /** The back key (Android) or a close request (Escape on the web). */
  readonly onRequestClose: () => void;
  /** A button was pressed. */
  readonly onChoice: (result: AppDialogResult) => void;
}

/**
 * Frames one of two alert boxes in a full-window modal. `onChoice` goes straight to the chosen
 * alert, while `onRequestClose` goes to the Modal alone, so the caller can tell a button press
 * from the back key.
 */
export function AppDialogModal({
  visible,
  look,
  dialog,
  onRequestClose,
  onChoice,
}: AppDialogModalProps) {
  // `transparent` keeps the page visible behind the barrier's 40% black. The orientations are
  // listed because on iOS a Modal supports portrait only unless told otherwise.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onRequestClose}
      testID="app-dialog"
    >
      {/* The dimmed area takes no taps: a tap outside leaves the dialog open. */}
      <View style={styles.barrier} testID="app-dialog-barrier">
        {look === 'ios' ? (
          <IosAlert dialog={dialog} onPress={onChoice} />
        ) : (
          <AndroidAlert dialog={dialog} onPress={onChoice} />
        )}
      </View>
    </Modal>
  );
}

/**
 * Shared by both alerts so that the modal can swap one for the other without touching the data or
 * the callback.
 */
interface AlertProps {
  /**
   * An undefined `cancelText` leaves a single confirm button. The test is against undefined, so an
   * empty string would still draw a cancel button, with no text on it.
   */
  readonly dialog: AppDialog;
  /**
   * Receives 'cancel' or 'ok' according to the button pressed; the alerts themselves close
   * nothing.
   */
  readonly onPress: (result: AppDialogResult) => void;
}

/**
 * The divider sits in the same fragment as the cancel button, so a one-button alert has no stray
 * line. Both buttons have `flex: 1`: two of them split the 270 width into roughly 135 each, and
 * one alone takes the full row.
 */
function IosAlert({ dialog, onPress }: AlertProps) {
  return (
    <View style={styles.iosBox} testID="app-dialog-ios" accessibilityRole="alert">
      <View style={styles.iosBody}>
        <Text style={styles.iosTitle}>{dialog.title}</Text>
        <Text style={styles.iosContent}>{dialog.content}</Text>
      </View>
      <View style={styles.iosButtons}>
        {dialog.cancelText !== undefined && (
          <>
            <Pressable
              style={styles.iosButton}
              accessibilityRole="button"
              onPress={() => onPress('cancel')}
            >
              <Text style={[styles.iosButtonText, styles.cancelText]}>{dialog.cancelText}</Text>
            </Pressable>
            <View style={styles.iosDivider} />
          </>
        )}
        <Pressable
          style={styles.iosButton}
          accessibilityRole="button"
          onPress={() => onPress('ok')}
        >
          <Text style={styles.iosButtonText}>{dialog.confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Unlike the iOS buttons, these are as wide as their text, at least 64, and gather at the right
 * end of the row. Cancel comes first, so confirm keeps the outer place whether or not there is a
 * cancel button.
 */
function AndroidAlert({ dialog, onPress }: AlertProps) {
  return (
    <View style={styles.androidBox} testID="app-dialog-android" accessibilityRole="alert">
      <Text style={styles.androidTitle}>{dialog.title}</Text>
      <Text style={styles.androidContent}>{dialog.content}</Text>
      <View style={styles.androidButtons}>
        {dialog.cancelText !== undefined && (
          <Pressable
            style={styles.androidButton}
            accessibilityRole="button"
            onPress={() => onPress('cancel')}
          >
            <Text style={[styles.androidButtonText, styles.cancelText]}>{dialog.cancelText}</Text>
          </Pressable>
        )}
        <Pressable
          style={styles.androidButton}
          accessibilityRole="button"
          onPress={() => onPress('ok')}
        >
          <Text style={styles.androidButtonText}>{dialog.confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The barrier's padding of 40 and the boxes' `maxWidth` of 100% work together: a 375-wide window
 * leaves 295, enough for 270 or 280, while a 320-wide one leaves 240 and both boxes shrink to
 * that. `cancelText` must follow the button text style in the style arrays, since the later colour
 * wins.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 40,
  },
  cancelText: { color: AppColors.hint },

  iosBox: {
    width: 270,
    maxWidth: '100%',
    borderRadius: 14,
    backgroundColor: 'rgba(248, 248, 248, 0.96)',
    overflow: 'hidden',
  },
  iosBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  iosTitle: {
    fontSize: 17,
    fontWeight: '600',
    color: AppColors.black,
    textAlign: 'center',
    marginBottom: 4,
  },
  iosContent: { fontSize: 13, color: AppColors.black, textAlign: 'center', lineHeight: 18 },
  iosButtons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.29)',
  },
  iosButton: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  iosDivider: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(60, 60, 67, 0.29)' },
  iosButtonText: { fontSize: 17, color: AppColors.primary, textAlign: 'center' },

  androidBox: {
    width: 280,
    maxWidth: '100%',
    borderRadius: 4,
    backgroundColor: AppColors.white,
    paddingTop: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  androidTitle: {
    fontSize: 20,
    fontWeight: '500',
    color: 'rgba(0, 0, 0, 0.87)',
    paddingHorizontal: 24,
    marginBottom: 12,
  },
  androidContent: {
    fontSize: 16,
    color: 'rgba(0, 0, 0, 0.6)',
    lineHeight: 22,
    paddingHorizontal: 24,
    marginBottom: 20,
  },
  androidButtons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  // Drawn 36 high as Android's are, touched 44 high: the margins give the room back.
  androidButton: {
    minHeight: 44,
    marginVertical: -4,
    minWidth: 64,
    paddingHorizontal: 8,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  androidButtonText: { fontSize: 14, fontWeight: '500', color: AppColors.primary },
});
