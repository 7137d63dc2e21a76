import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureAccessibility } from '@core/ui/AppImage';
import { AppPage } from '@core/ui/AppPage';
import { FormTitle } from '@core/ui/Elements';
import { AppColors } from '@core/ui/theme';
import { useScreenMetrics } from '@core/ui/useScreenMetrics';

const background = require('../../../assets/login-bg.png');

/** Where the form starts, as a part of the window's height: on the picture's card. */
export const formTop = 0.17;

export interface SignInFrameProps {
  title: string;
  testID: string;
  children?: ReactNode;
}

/**
 * The frame of the pages before sign-in: the picture over the whole window and
 * the titled form on its card, scrolling where the window is too low for it.
 */
export function SignInFrame({ title, testID, children }: SignInFrameProps) {
  const { height } = useScreenMetrics();
  return (
    <AppPage scroll testID={testID}>
      <Image
        source={background}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        {...pictureAccessibility(undefined)}
      />
      <View style={[styles.panel, { marginTop: height * formTop }]}>
        <FormTitle text={title} />
        {children}
      </View>
    </AppPage>
  );
}

/** A field's trailing icon, in the hint's colour; its button carries the name. */
export function SuffixIcon({ source }: { source: number }) {
  return (
    <Image
      source={source}
      style={styles.icon}
      tintColor={AppColors.hint}
      {...pictureAccessibility(undefined)}
    />
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 30 },
  icon: { width: 24, height: 24 },
});
