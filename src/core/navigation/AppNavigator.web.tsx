// The browser's navigator: the card stack (cardStack.ts), each card filling
// the window, the named routes sliding in and out from the bottom with the
// browser's own animations; the phone moves the same cards with Animated
// (AppNavigator.tsx). Animated would bring react-native-web's animation
// code into the browser's start for what the browser does itself.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { addSystemBackListener } from '@platform/systemBack';
import { cardStackStyles } from './cardStackStyles';
import type { AppRouter } from './appRouter';
import type { AppNavigatorProps } from './AppNavigator';
import { type Card, cardNavigation, CardStack, lowestShown } from './cardStack';
import { type AnyPage, NavigatedPage } from './pageNavigation';
import { type AppRouteName, sessionPages } from './routes';

export type { AppNavigatorProps } from './AppNavigator';

/** The browser tab's title on every page: the product's name, never a route's. */
const documentTitle = '商鹭通';

interface CardViewProps {
  readonly card: Card;
  readonly stack: CardStack;
  readonly router: AppRouter;
  readonly page: AnyPage;
  /** Covered by a settled card above: kept, not drawn. */
  readonly hidden: boolean;
  readonly leaving: boolean;
  readonly entering: boolean;
}

function slideMs(card: Card): number {
  return card.motion.kind === 'slide' ? card.motion.durationMs : 0;
}

/** Plays the card's slide on its element with the browser's own animations. */
function useSlide(card: Card, stack: CardStack, entering: boolean, leaving: boolean) {
  const ref = useRef<View>(null);
  const running = useRef<Animation | undefined>(undefined);
  useLayoutEffect(() => {
    if (!entering && !leaving) return;
    const element = ref.current as unknown as HTMLElement | null;
    if (typeof element?.animate !== 'function') {
      stack.settled(card);
      return;
    }
    // Started before the first paint, so a new card is never seen in place.
    // A card closed while it still slides in turns back from where it stands.
    const from = leaving ? getComputedStyle(element).transform : 'translateY(100%)';
    running.current?.cancel();
    const animation = element.animate(
      [
        { transform: from === 'none' ? 'translateY(0)' : from },
        {
          transform: leaving ? 'translateY(100%)' : 'translateY(0)',
        },
      ],
      { duration: slideMs(card), easing: 'ease-in-out', fill: 'forwards' },
    );
    running.current = animation;
    animation.onfinish = () => {
      if (running.current !== animation) return;
      running.current = undefined;
      stack.settled(card);
    };
  }, [card, stack, entering, leaving]);
  useEffect(() => () => running.current?.cancel(), []);
  return ref;
}

const CardView = memo(function CardView({
  card,
  stack,
  router,
  page,
  hidden,
  leaving,
  entering,
}: CardViewProps) {
  const ref = useSlide(card, stack, entering, leaving);
  const navigation = useMemo(() => cardNavigation(stack, card), [stack, card]);
  return (
    <View
      ref={ref}
      style={[
        cardStackStyles.card,
        hidden && cardStackStyles.hidden,
        leaving && cardStackStyles.leaving,
      ]}
      aria-hidden={leaving || hidden}
      testID={`card-${card.name}`}
    >
      <NavigatedPage
        page={page}
        router={router}
        navigation={navigation}
        argument={card.params?.argument}
      />
    </View>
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
      ),
  );

  useEffect(() => {
    document.title = documentTitle;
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

  const cards = stack.shown();
  const covered = lowestShown(cards);
  return (
    <View style={cardStackStyles.stack}>
      {cards.map((card, index) => (
        <CardView
          key={card.key}
          card={card}
          stack={stack}
          router={router}
          page={pageOf(card.name)}
          hidden={index < covered}
          leaving={card.leaving}
          entering={card.entering}
        />
      ))}
    </View>
  );
}
