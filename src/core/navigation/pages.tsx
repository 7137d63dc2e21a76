import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../ui/theme';
import type { AppRouteName } from './routes';

export interface PageProps {
  /** The argument the opener passed. */
  argument?: unknown;
  /** Closes this page, handing `result` to its opener. */
  close(result?: unknown): void;
}

export type PageComponent = ComponentType<PageProps>;

/** A page that is not built yet: it shows its route's name. */
export function placeholderPage(name: string): PageComponent {
  function PlaceholderPage({ close }: PageProps) {
    return (
      <View style={styles.page} testID={`page-${name}`}>
        <Text style={styles.text}>{name}</Text>
        <Pressable onPress={() => close()} accessibilityRole="button" style={styles.back}>
          <Text style={styles.text}>返回</Text>
        </Pressable>
      </View>
    );
  }
  PlaceholderPage.displayName = `Placeholder(${name})`;
  return PlaceholderPage;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.pageBackground,
  },
  text: { color: AppColors.text, fontSize: 16 },
  back: { marginTop: 16, padding: 8 },
});

export type RoutePages = Readonly<Record<AppRouteName, PageComponent>>;
