import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageNavigation } from '@core/navigation/pageNavigation';
import type { PageProps } from '@core/navigation/pages';
import { AppPage } from '@core/ui/AppPage';
import { AppColors, noRipple } from '@core/ui/theme';
import { ScannerView } from '@platform/camera';
import { defaultScanTips } from './scanPageArgs';

/** On iOS the camera starts this long after the scanner view exists. */
export const iosCameraDelayMs = 300;

/** Route "/scanPage": reads one QR or bar code and closes with its text. */
export function ScanPage({ argument, close }: PageProps<'/scanPage'>) {
  const tips = argument?.tips ?? defaultScanTips;
  const { top, bottom } = useSafeAreaInsets();
  const navigation = usePageNavigation();
  // Elsewhere the camera runs as soon as the view exists.
  const [running, setRunning] = useState(() => Platform.OS !== 'ios');
  const [stopped, setStopped] = useState(false);
  // Read synchronously by the code handler, so that a second code in the same
  // tick or a code after leaving never acts.
  const done = useRef(false);

  const stop = () => {
    done.current = true;
    setStopped(true);
  };

  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const timer = setTimeout(() => setRunning(true), iosCameraDelayMs);
    return () => clearTimeout(timer);
  }, []);

  // Leaving by the system back or gesture stops the camera before the page slides away.
  useEffect(() => navigation?.addListener('beforeRemove', stop), [navigation]);

  const leave = (result?: string) => {
    if (done.current) return;
    stop();
    close(result);
  };

  const active = running && !stopped;
  return (
    <AppPage background="dim" testID="scan-page">
      {!stopped && (
        <ScannerView
          style={StyleSheet.absoluteFill}
          active={active}
          onCode={(text) => {
            if (active) leave(text);
          }}
        />
      )}
      <Pressable
        onPress={() => leave()}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        android_ripple={noRipple}
        hitSlop={8}
        style={[styles.close, { top: top + 12 }]}
      >
        <Text style={styles.closeIcon}>✕</Text>
      </Pressable>
      <Text style={[styles.tips, { bottom: bottom + 80 }]}>{tips}</Text>
    </AppPage>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    left: 16,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { color: AppColors.white, fontSize: 24 },
  tips: {
    position: 'absolute',
    left: 24,
    right: 24,
    textAlign: 'center',
    color: AppColors.white,
    fontSize: 14,
  },
});
