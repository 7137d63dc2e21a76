import {
  CommonActions,
  NavigationContainer,
  type NavigationState,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { useEffect, useMemo } from 'react';

import { addSystemBackListener } from '@platform/systemBack';
import { AppColors } from '@core/ui/theme';
import type { AppRouter, NavigatorPort, RouteParams } from './appRouter';
import { type AnyPage, NavigatedPage, type PageNavigation } from './pageNavigation';
import type { PageComponent, RoutePages } from './pages';
import {
  type AppRouteName,
  appRouteNames,
  type RouteTransition,
  routeTable,
  sessionPages,
  slideFromBottom,
} from './routes';
import { platformDefault, stackTransition } from './transitions';

type ParamList = Record<string, RouteParams | undefined>;
const Stack = createStackNavigator<ParamList>();

/** The browser tab's title on every page: the product's name, never a route's. */
const documentTitle = { formatter: () => '商鹭通' };

const navigationTheme = {
  dark: false,
  colors: {
    primary: AppColors.primary,
    background: AppColors.pageBackground,
    card: AppColors.white,
    text: AppColors.text,
    border: 'transparent',
    notification: AppColors.primary,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' },
    medium: { fontFamily: 'System', fontWeight: '500' },
    bold: { fontFamily: 'System', fontWeight: '700' },
    heavy: { fontFamily: 'System', fontWeight: '800' },
  },
} as const;

export interface AppNavigatorProps {
  router: AppRouter;
  pages: RoutePages;
  loginPage: PageComponent;
  mainPage: PageComponent;
  /** The page the stack starts on when the session's first decision is known before the first render. */
  firstPage?: keyof typeof sessionPages;
}

/** Hands a page its argument, its navigation and a way to close itself with a result. */
function routed(router: AppRouter, page: AnyPage) {
  function RoutedPage({ route, navigation }: StackScreenProps<ParamList>) {
    const openId = route.params?.openId;
    const pageNavigation = useMemo<PageNavigation>(
      () => ({
        isFocused: () => navigation.isFocused(),
        setOptions: (options) => navigation.setOptions(options),
        addListener: (event, listener) => navigation.addListener(event, listener),
        openId,
      }),
      [navigation, openId],
    );
    return (
      <NavigatedPage
        page={page}
        router={router}
        navigation={pageNavigation}
        argument={route.params?.argument}
      />
    );
  }
  const { displayName, name } = page as { displayName?: string; name: string };
  RoutedPage.displayName = `Routed(${displayName ?? name})`;
  return RoutedPage;
}

function transitionOf(name: AppRouteName): StackNavigationOptions | undefined {
  const named: RouteTransition | undefined = routeTable[name].transition;
  return named && stackTransition(named);
}

/** The navigator: every named route resolved by the route table, "/" first unless told. */
export function AppNavigator({ router, pages, loginPage, mainPage, firstPage }: AppNavigatorProps) {
  const ref = useNavigationContainerRef<ParamList>();

  useEffect(() => {
    const port: NavigatorPort = {
      isReady: () => ref.isReady(),
      push: (name, params) => ref.dispatch(StackActions.push(name, params)),
      reset: (name, params) =>
        ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
      pop: (openId) => {
        const route = ref
          .getRootState()
          ?.routes.find((r) => (r.params as RouteParams | undefined)?.openId === openId);
        if (route) ref.dispatch({ ...CommonActions.goBack(), source: route.key });
      },
      current: () => {
        const route = ref.getCurrentRoute();
        return route ? { name: route.name, options: ref.getCurrentOptions() ?? {} } : undefined;
      },
    };
    router.attach(port);
  }, [ref, router]);

  // The last step of the system back, after what lies above the pages: one page down.
  useEffect(() => {
    const subscription = addSystemBackListener(() => {
      if (!ref.isReady() || !ref.canGoBack()) return false;
      ref.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [ref]);

  const screens = useMemo(
    () => ({
      named: appRouteNames.map((name) => ({
        name,
        component: routed(router, pages[name]),
        options: transitionOf(name),
      })),
      login: routed(router, loginPage),
      main: routed(router, mainPage),
    }),
    [router, pages, loginPage, mainPage],
  );

  return (
    <NavigationContainer
      ref={ref}
      theme={navigationTheme}
      documentTitle={documentTitle}
      onReady={() => router.flush()}
      onStateChange={(state?: NavigationState) => router.stackChanged(state?.routes ?? [])}
    >
      <Stack.Navigator
        initialRouteName={firstPage ? sessionPages[firstPage] : '/'}
        // "float" keeps each page to the window in browsers instead of letting the
        // document scroll a page that grows past it; no page shows a header.
        screenOptions={{
          headerShown: false,
          headerMode: 'float',
          ...stackTransition(slideFromBottom),
        }}
      >
        {screens.named.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            component={screen.component}
            options={screen.options}
          />
        ))}
        <Stack.Screen
          name={sessionPages.login}
          component={screens.login}
          options={platformDefault}
        />
        <Stack.Screen name={sessionPages.main} component={screens.main} options={platformDefault} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
