// The app's only prompt: a confirmation dialog drawn on a React Native Modal,
// because Alert.alert does nothing on the web and cannot follow the back-key rule.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { addSystemBackListener } from '@platform/systemBack';
import { AppColors } from './theme';

export type AppDialogResult = 'ok' | 'cancel';

export interface AppDialog {
  readonly title: string;
  readonly content: string;
  readonly confirmText: string;
  /** Absent: the dialog has only the confirming button. */
  readonly cancelText?: string;
  /** Called after the dialog has closed, with the button that closed it. */
  readonly onResult?: (result: AppDialogResult) => void;
}

/** True when a button closed the dialog; undefined when it was dismissed another way. */
export type AppDialogOutcome = true | undefined;

type Presenter = (dialog: AppDialog) => Promise<AppDialogOutcome>;

let presenter: Presenter | undefined;

/**
 * Shows the dialog above the current page; works from non-React code once an
 * `AppDialogHost` is mounted. Dialogs asked for while one is open wait their turn.
 */
export function showAppDialog(dialog: AppDialog): Promise<AppDialogOutcome> {
  if (presenter === undefined) {
    return Promise.reject(new Error('showAppDialog: no AppDialogHost is mounted'));
  }
  return presenter(dialog);
}

interface Entry {
  readonly dialog: AppDialog;
  readonly resolve: (outcome: AppDialogOutcome) => void;
  closed: boolean;
}

interface HostState {
  readonly queue: readonly Entry[];
  /** The dialog drawn: the first of the queue, or the last one while the modal fades out. */
  readonly shown: Entry | undefined;
}

export type DialogLook = 'ios' | 'android';

export interface AppDialogHostProps {
  /** The look; iOS on iOS, Android everywhere else. */
  readonly look?: DialogLook;
}

/** Mount once near the root of the app. */
export function AppDialogHost({ look = defaultLook() }: AppDialogHostProps) {
  const [state, setState] = useState<HostState>({ queue: [], shown: undefined });
  // Reports wait for the commit that removed their dialog.
  const reports = useRef<(() => void)[]>([]);
  const pending = useRef(new Set<Entry>());

  useEffect(() => {
    const open = pending.current;
    const show: Presenter = (dialog) =>
      new Promise((resolve) => {
        const entry: Entry = { dialog, resolve, closed: false };
        open.add(entry);
        setState((s) => ({ queue: [...s.queue, entry], shown: s.queue[0] ?? entry }));
      });
    presenter = show;
    return () => {
      if (presenter === show) presenter = undefined;
      // A host that goes away settles its dialogs as dismissed instead of leaving them pending.
      open.forEach((entry) => entry.resolve(undefined));
      open.clear();
    };
  }, []);

  useEffect(() => {
    const due = reports.current;
    reports.current = [];
    due.forEach((report) => report());
  }, [state]);

  const close = (entry: Entry, result: AppDialogResult | undefined) => {
    if (entry.closed) return;
    entry.closed = true;
    pending.current.delete(entry);
    setState((s) => {
      const queue = s.queue.filter((e) => e !== entry);
      return { queue, shown: queue[0] ?? s.shown };
    });
    reports.current.push(() => {
      if (result === undefined) {
        entry.resolve(undefined);
        return;
      }
      entry.resolve(true);
      try {
        entry.dialog.onResult?.(result);
      } catch (error) {
        console.error('AppDialog onResult failed', error);
      }
    });
  };

  const current = state.queue[0];
  const shown = state.shown;
  // The system back closes the dialog without a report, before anything below
  // hears it. Android's modal takes the back key itself and Escape on the web
  // comes as a close request; the browser's back button comes this way.
  const dismiss = () => current && close(current, undefined);
  const onSystemBack = useEffectEvent(() => {
    dismiss();
    return true;
  });
  const isOpen = current !== undefined;
  useEffect(() => {
    if (!isOpen) return undefined;
    const subscription = addSystemBackListener(() => onSystemBack());
    return () => subscription.remove();
  }, [isOpen]);

  // Before the first dialog there is no modal to draw, nor its code to load at start.
  if (shown === undefined) return null;
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={dismiss}
      testID="app-dialog"
    >
      {/* The dimmed area takes no taps: a tap outside leaves the dialog open. */}
      <View style={styles.barrier} testID="app-dialog-barrier">
        {shown &&
          (look === 'ios' ? (
            <IosAlert dialog={shown.dialog} onPress={(result) => close(shown, result)} />
          ) : (
            <AndroidAlert dialog={shown.dialog} onPress={(result) => close(shown, result)} />
          ))}
      </View>
    </Modal>
  );
}

function defaultLook(): DialogLook {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

interface AlertProps {
  readonly dialog: AppDialog;
  readonly onPress: (result: AppDialogResult) => void;
}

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
