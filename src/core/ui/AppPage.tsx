import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from './theme';
import { TitleBar, TitleBarButton, type TitleBarLook } from './TitleBar';

const backgrounds = {
  page: AppColors.pageBackground,
  white: AppColors.white,
  // Over a camera picture: the scan page's veil.
  dim: 'rgba(0, 0, 0, 0.6)',
} as const;

export interface AppPageProps {
  /** The title bar's title; a page without one draws no title bar (it draws its own top). */
  title?: string;
  /** Puts the back control first in the title bar. */
  onBack?: () => void;
  /** Further controls at the bar's leading edge, after back. */
  controls?: ReactNode;
  look?: TitleBarLook;
  background?: keyof typeof backgrounds;
  /**
   * Scrolls the content when it is taller than the window (a form on a small
   * screen); a page that holds its own list leaves it off.
   */
  scroll?: boolean;
  testID?: string;
  children?: ReactNode;
}

/**
 * The frame of a page: its background, the title bar below the status bar's
 * safe area and, where asked, scrolling. The bottom edge is left to the page:
 * a web page's content runs under the home indicator as it always has.
 *
 *     <AppPage title="我的银行卡" onBack={() => close()}>…</AppPage>
 */
export function AppPage({
  title,
  onBack,
  controls,
  look = 'light',
  background = 'page',
  scroll = false,
  testID,
  children,
}: AppPageProps) {
  return (
    <View style={[styles.page, { backgroundColor: backgrounds[background] }]} testID={testID}>
      {title !== undefined && (
        <TitleBar title={title} look={look}>
          {onBack && <TitleBarButton kind="back" look={look} onPress={onBack} />}
          {controls}
        </TitleBar>
      )}
      {scroll ? (
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.grow}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : (
        <View style={styles.page}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Content that fits fills the window as a plain page would, so bottom-aligned parts stay down.
  grow: { flexGrow: 1 },
});
