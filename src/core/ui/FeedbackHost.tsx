// The toasts and the loading overlay: one item on screen at a time, drawn
// in a layer above the app's pages.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { type FeedbackUi, setFeedbackUi } from './feedback';
import { AppColors } from './theme';

export type FeedbackKind = 'toast' | 'success' | 'info' | 'loading';

interface FeedbackItem {
  readonly kind: FeedbackKind;
  readonly text: string;
}

/** How long each toast stays; the loading overlay stays until dismissed. */
export const toastDurations = { toast: 2000, success: 1000, info: 2000 } as const;

export const defaultLoadingText = '加载中...';

interface Presenter {
  show(item: FeedbackItem): void;
  dismissLoading(): void;
}

let presenter: Presenter | undefined;

// Without a mounted host the calls are only printed, as the HTTP client's port does.
function present(item: FeedbackItem): void {
  if (presenter) presenter.show(item);
  else console.debug(`${item.kind}:`, item.text);
}

/** A plain toast in the centre of the screen for 2000 ms. */
export function showToast(text: string): void {
  present({ kind: 'toast', text });
}

/** A white tick above the text, for 1000 ms. */
export function showSuccessToast(text: string): void {
  present({ kind: 'success', text });
}

/** A white outlined information icon above the text, for 2000 ms. */
export function showInfoToast(text: string): void {
  present({ kind: 'info', text });
}

/** A spinner above the text until `dismissLoading`. */
export function showLoading(text: string = defaultLoadingText): void {
  present({ kind: 'loading', text });
}

/** Removes the loading overlay, shown or waiting; a toast that has taken its place stays. */
export function dismissLoading(): void {
  presenter?.dismissLoading();
}

/** The port the HTTP client calls, bound to this module's functions. */
export const feedbackHostUi: FeedbackUi = { showLoading, dismissLoading, showToast };

interface HostState {
  readonly item?: FeedbackItem;
  /** A loading overlay asked for while a toast is shown: it comes once the toast's time is over. */
  readonly waiting?: FeedbackItem;
}

/**
 * A toast reports a failure or says what to do next, so a request that starts
 * meanwhile does not cover it: its overlay waits behind the toast. Anything
 * else takes the place of what is shown.
 */
function shown(state: HostState, next: FeedbackItem): HostState {
  const toastShown = state.item !== undefined && state.item.kind !== 'loading';
  return next.kind === 'loading' && toastShown ? { ...state, waiting: next } : { item: next };
}

/** Mount once near the root, after the app's pages, so that it draws above them. */
export function FeedbackHost() {
  const [{ item, waiting }, setState] = useState<HostState>({});

  useEffect(() => {
    const own: Presenter = {
      show: (next) => setState((state) => shown(state, next)),
      dismissLoading: () =>
        setState(({ item: on }) => ({ item: on?.kind === 'loading' ? undefined : on })),
    };
    presenter = own;
    setFeedbackUi(feedbackHostUi);
    return () => {
      if (presenter === own) presenter = undefined;
    };
  }, []);

  // Each new item restarts the time: a toast that replaces another gets its full time.
  useEffect(() => {
    if (item === undefined || item.kind === 'loading') return;
    const timer = setTimeout(
      () => setState((state) => (state.item === item ? { item: state.waiting } : state)),
      toastDurations[item.kind],
    );
    return () => clearTimeout(timer);
  }, [item]);

  if (item === undefined) return null;
  return (
    <View
      // The overlay holds back taps while a request runs; toasts let them through.
      style={[
        styles.layer,
        { pointerEvents: item.kind === 'loading' || waiting ? 'auto' : 'none' },
      ]}
      testID={`feedback-${item.kind}`}
    >
      <View style={[styles.box, item.kind !== 'toast' && styles.iconBox]}>
        {item.kind === 'loading' && (
          <ActivityIndicator
            color={AppColors.white}
            size="large"
            style={styles.icon}
            accessibilityLabel={item.text}
          />
        )}
        {item.kind === 'success' && <TickIcon />}
        {item.kind === 'info' && <InfoIcon />}
        <Text style={styles.text} accessibilityLiveRegion="polite">
          {item.text}
        </Text>
      </View>
    </View>
  );
}

const iconSize = 40;

function TickIcon() {
  return (
    <View style={[styles.iconFrame, styles.icon]} testID="feedback-tick-icon">
      <View style={styles.tick} />
    </View>
  );
}

function InfoIcon() {
  return (
    <View style={[styles.iconFrame, styles.icon, styles.infoRing]} testID="feedback-info-icon">
      <View style={styles.infoDot} />
      <View style={styles.infoBar} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
  },
  iconBox: { paddingVertical: 16, minWidth: 120 },
  text: { color: AppColors.white, fontSize: 14, textAlign: 'center' },
  icon: { marginBottom: 10 },
  iconFrame: { width: iconSize, height: iconSize, alignItems: 'center', justifyContent: 'center' },
  // A short and a long stroke drawn as two borders of a rotated box.
  tick: {
    width: iconSize * 0.35,
    height: iconSize * 0.7,
    marginTop: -iconSize * 0.12,
    borderColor: AppColors.white,
    borderRightWidth: 4,
    borderBottomWidth: 4,
    transform: [{ rotate: '45deg' }],
  },
  infoRing: { borderRadius: iconSize / 2, borderWidth: 3, borderColor: AppColors.white },
  infoDot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: AppColors.white,
    marginBottom: 3,
  },
  infoBar: { width: 4, height: 14, borderRadius: 1, backgroundColor: AppColors.white },
});
