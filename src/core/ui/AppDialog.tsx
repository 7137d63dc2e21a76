// The app's only prompt: a confirmation dialog drawn on a React Native Modal,
// because Alert.alert does nothing on the web and cannot follow the back-key rule.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { addSystemBackListener } from '@platform/systemBack';
import { AppDialogModal } from './AppDialogModal';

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

  // Before the first dialog there is no modal to draw, nor its module (and the
  // Modal's) to run at start.
  if (shown === undefined) return null;
  return (
    <AppDialogModal
      visible={isOpen}
      look={look}
      dialog={shown.dialog}
      onRequestClose={dismiss}
      onChoice={(result) => close(shown, result)}
    />
  );
}

function defaultLook(): DialogLook {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
