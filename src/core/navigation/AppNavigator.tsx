// The phone's navigator: the card stack (cardStack.ts) drawn with Animated on
// the native driver. The named routes slide up from the bottom and back down
// in their 250 ms, the session's login and main pages come in with the
// platform's own page transition, and on iOS a downward swipe from a named
// page's top closes it, as a navigation controller's sheet does. A stack of
// our own instead of React Navigation's keeps its stack, the navigation
// packages and react-native-screens out of the phone's bundle.
import { memo, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Keyboard,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  View,
} from 'react-native';

import { addSystemBackListener } from '@platform/systemBack';
import { cardStackStyles } from './cardStackStyles';
import type { AppRouter } from './appRouter';
import { type Card, cardNavigation, CardStack, lowestShown } from './cardStack';
import { type AnyPage, NavigatedPage } from './pageNavigation';
import type { PageComponent, RoutePages } from './pages';
import { type AppRouteName, sessionPages } from './routes';
import { type CardLook, type CardTransition, type StackLayout, transitionOf } from './transitions';

export interface AppNavigatorProps {
  router: AppRouter;
  pages: RoutePages;
  loginPage: PageComponent;
  mainPage: PageComponent;
  /** The page the stack starts on when the session's first decision is known before the first render. */
  firstPage?: keyof typeof sessionPages;
}

/** How far below a page's top a back swipe may begin, as iOS sheets have it. */
const swipeStartDistance = 135;
/** How much the release speed (points a second) counts towards closing, against half the height. */
const swipeVelocityImpact = 0.3;

/** Whether a swipe released here closes the page: past half its height, the release speed counted in. */
export function swipeCloses(gesture: Pick<PanResponderGestureState, 'dy' | 'vy'>, height: number) {
  return gesture.dy + gesture.vy * 1000 * swipeVelocityImpact > height / 2;
}

/** Whether a move begun at `y0` (from the page's top) is the back swipe rather than the page's own. */
export function swipeBegins(gesture: Pick<PanResponderGestureState, 'y0' | 'dx' | 'dy'>) {
  return gesture.y0 <= swipeStartDistance && gesture.dy > 10 && gesture.dy > Math.abs(gesture.dx);
}

/** The back swipe of a card whose transition has one: the card follows the finger down. */
function useBackSwipe(
  card: Card,
  stack: CardStack,
  progress: Animated.Value,
  transition: CardTransition | undefined,
  layout: StackLayout,
) {
  return useMemo(() => {
    if (!transition?.swipeDown) return undefined;
    const allowed = () =>
      stack.isTop(card) && stack.hasBelow(card) && card.options.gestureEnabled !== false;
    const back = () => transition.run(progress, 1, layout).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => allowed() && swipeBegins(gesture),
      onPanResponderMove: (_event, gesture) => {
        progress.setValue(1 - Math.min(Math.max(gesture.dy / layout.height, 0), 1));
      },
      onPanResponderRelease: (_event, gesture) => {
        if (swipeCloses(gesture, layout.height) && allowed()) stack.back();
        else back();
      },
      onPanResponderTerminate: back,
    }).panHandlers;
  }, [card, stack, progress, transition, layout]);
}

interface CardViewProps {
  readonly card: Card;
  readonly stack: CardStack;
  readonly router: AppRouter;
  readonly page: AnyPage;
  readonly progress: Animated.Value;
  readonly layout: StackLayout;
  /** Covered by a settled card above: kept, not drawn. */
  readonly hidden: boolean;
  readonly entering: boolean;
  readonly leaving: boolean;
  /** The card above while it moves, whose transition may move this one too. */
  readonly above?: Card;
  readonly aboveProgress?: Animated.Value;
}

const CardView = memo(function CardView({
  card,
  stack,
  router,
  page,
  progress,
  layout,
  hidden,
  entering,
  leaving,
  above,
  aboveProgress,
}: CardViewProps) {
  const transition = useMemo(() => transitionOf(card.motion), [card.motion]);
  const navigation = useMemo(() => cardNavigation(stack, card), [stack, card]);
  const swipe = useBackSwipe(card, stack, progress, transition, layout);
  const moving = (entering || leaving) && !card.replaced;
  // The page draws again for its own reasons, not as its card moves or gets covered.
  const argument = card.params?.argument;
  const content = useMemo(
    () => <NavigatedPage page={page} router={router} navigation={navigation} argument={argument} />,
    [page, router, navigation, argument],
  );

  useEffect(() => {
    if (!moving) return;
    const target = leaving ? 0 : 1;
    // A stack not laid out yet has nothing to move over: the card is in place at once.
    if (!transition || layout.height === 0) {
      progress.setValue(target);
      stack.settled(card);
      return;
    }
    // Closed while still coming in, it turns back from where it stands.
    transition.run(progress, target, layout).start(({ finished }) => {
      if (finished) stack.settled(card);
    });
    // The layout is read when the movement starts; a later one does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [moving, leaving, transition, progress, stack, card]);

  const look: CardLook = transition?.card(progress, layout, leaving) ?? {};
  const aboveTransition = above && transitionOf(above.motion);
  const underLook: CardLook =
    (aboveProgress && aboveTransition?.under?.(aboveProgress, layout)) ?? {};
  const transform = [...(look.transform ?? []), ...(underLook.transform ?? [])];
  const opacity = look.opacity ?? underLook.opacity;
  const away = hidden || leaving;
  return (
    <Animated.View
      style={[
        cardStackStyles.card,
        { transform, ...(opacity !== undefined && { opacity }) },
        hidden && cardStackStyles.hidden,
      ]}
      pointerEvents={leaving ? 'none' : 'auto'}
      accessibilityElementsHidden={away}
      importantForAccessibility={away ? 'no-hide-descendants' : 'auto'}
      testID={`card-${card.name}`}
      {...swipe}
    >
      {content}
    </Animated.View>
  );
});

/** The navigator: every named route resolved by the route table, "/" first unless told. */
export function AppNavigator({ router, pages, loginPage, mainPage, firstPage }: AppNavigatorProps) {
  const [, setVersion] = useState(0);
  const [stack] = useState(
    () =>
      new CardStack(
        router,
        () => setVersion((v) => v + 1),
        firstPage ? sessionPages[firstPage] : '/',
        // A page change takes the keyboard away with the page that had it.
        { animateResets: true, onNavigate: () => Keyboard.dismiss() },
      ),
  );
  const [progressOf] = useState(() => new WeakMap<Card, Animated.Value>());
  // The cards move over the stack's own size; until it is laid out they just appear.
  const [layout, setLayout] = useState<StackLayout>({ width: 0, height: 0 });

  useEffect(() => {
    stack.setReady();
    router.attach(stack);
  }, [router, stack]);

  // The last step of the system back, after what lies above the pages: one page down.
  useEffect(() => {
    const subscription = addSystemBackListener(() => stack.back());
    return () => subscription.remove();
  }, [stack]);

  const pageOf = (name: string): AnyPage => {
    if (name === sessionPages.login) return loginPage;
    if (name === sessionPages.main) return mainPage;
    return pages[name as AppRouteName];
  };
  const progress = (card: Card) => {
    let value = progressOf.get(card);
    if (!value) {
      value = new Animated.Value(card.entering ? 0 : 1);
      progressOf.set(card, value);
    }
    return value;
  };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setLayout((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  const cards = stack.shown();
  const covered = lowestShown(cards);
  return (
    <View style={cardStackStyles.stack} onLayout={onLayout}>
      {cards.map((card, index) => {
        const next = cards[index + 1];
        const above = next && (next.entering || next.leaving) ? next : undefined;
        return (
          <CardView
            key={card.key}
            card={card}
            stack={stack}
            router={router}
            page={pageOf(card.name)}
            progress={progress(card)}
            layout={layout}
            hidden={index < covered}
            entering={card.entering}
            leaving={card.leaving}
            above={above}
            aboveProgress={above && progress(above)}
          />
        );
      })}
    </View>
  );
}
