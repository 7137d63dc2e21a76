import { type ComponentType, type FunctionComponent, lazy, Suspense } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, rootSpinner } from '../ui/theme';
import type { AppRouteName, RouteArg } from './routes';

type ArgumentProp<A> = undefined extends A ? { readonly argument?: A } : { readonly argument: A };

/**
 * What the page of route R gets: its argument, read by the route table, and a
 * way to close itself. Without R: a page that takes no argument.
 */
export type PageProps<R extends AppRouteName | undefined = undefined> = ArgumentProp<
  R extends AppRouteName ? RouteArg<R> : undefined
> & {
  /** Closes this page, handing `result` to its opener. */
  close(result?: unknown): void;
};

export type PageComponent<R extends AppRouteName | undefined = undefined> = ComponentType<
  PageProps<R>
>;

/** A page that is not built yet: it shows its route's name. */
export function placeholderPage(name: string): FunctionComponent<Pick<PageProps, 'close'>> {
  function PlaceholderPage({ close }: Pick<PageProps, 'close'>) {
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

/**
 * A page whose code loads on its first opening (its own chunk in the browser
 * build, off the start); a spinner fills the card until it has come.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(() => load().then((page) => ({ default: page })));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

/** A page that shows only the app's centred spinner. */
export function PageSpinner({ testID }: { readonly testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <ActivityIndicator color={rootSpinner.color} size="small" />
    </View>
  );
}

function PageLoading() {
  return <PageSpinner testID="page-loading" />;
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

/** Each named route's page, typed by its argument. */
export type RoutePages = { readonly [R in AppRouteName]: PageComponent<R> };
