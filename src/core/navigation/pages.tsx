import { type ComponentType, type FunctionComponent, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugPrint } from '@core/log';
import { AppColors, rootSpinner } from '@core/ui/theme';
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
 * build, off the start); a spinner fills the card until it has come, and a
 * page whose code is there already shows at once.
 *
 * Not React.lazy: a page shown after suspending renders in an interruptible
 * pass, and a pass thrown away would still have started the controllers its
 * render created (the main page's start ran again on every pass).
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPage = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // The next opening tries again.
        loading = undefined;
        throw error;
      },
    ));
  const preload = (): Promise<void> =>
    fetchPage().then(
      () => undefined,
      (error: unknown) => debugPrint('page failed to load', String(error)),
    );
  function LazyPage(props: P) {
    const [Page, setPage] = useState(() => loaded);
    useEffect(() => {
      if (Page) return;
      let shown = true;
      void preload().then(() => {
        if (shown && loaded) setPage(() => loaded);
      });
      return () => {
        shown = false;
      };
    }, [Page]);
    return Page ? <Page {...props} /> : <PageLoading />;
  }
  LazyPage.preload = preload;
  return LazyPage;
}

/** A page loaded on first use, whose code can also be fetched ahead of it. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Fetches the page's code, so that its first opening shows it at once; never rejects. */
  preload(): Promise<void>;
};

/** A page that shows only the app's centred spinner. */
export function PageSpinner({ testID }: { readonly testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <ActivityIndicator color={rootSpinner.color} size="small" accessibilityLabel="加载中" />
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
