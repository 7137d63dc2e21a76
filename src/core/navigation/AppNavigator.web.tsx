// The browser's navigator: a stack of cards, each filling the window, the
// named routes sliding in and out from the bottom. The phone keeps React
// Navigation's stack (AppNavigator.tsx); in the browser that stack brings
// all of react-native-web's Animated and lists, and a forced layout per card,
// into the start for what a card stack and the browser's own animations do.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addSystemBackListener } from '@platform/systemBack';
import { AppColors } from '@core/ui/theme';
import type { AppRouter, NavigatorPort, RouteParams } from './appRouter';
import type { AppNavigatorProps } from './AppNavigator';
import { type AnyPage, NavigatedPage, type PageNavigation } from './pageNavigation';
import { type AppRouteName, isAppRoute, routeTable, sessionPages } from './routes';

export type { AppNavigatorProps } from './AppNavigator';

/** The browser tab's title on every page: the product's name, never a route's. */
const documentTitle = '商鹭通';

interface Card {
  readonly key: string;
  readonly name: string;
  readonly params?: RouteParams;
  /** Milliseconds of the slide in and out; 0 for the pages that just appear. */
  readonly slideMs: number;
  /** Still sliding in: the card below stays on screen. */
  entering: boolean;
  /** Off the stack, sliding away. */
  leaving: boolean;
  options: { gestureEnabled?: boolean };
  readonly removeListeners: Set<() => void>;
}

function slideOf(name: string): number {
  return isAppRoute(name) ? (routeTable[name as AppRouteName].transition?.durationMs ?? 0) : 0;
}

/** The stack as the router drives it, with what the cards render from. */
class CardStack implements NavigatorPort {
  private cards: Card[] = [];
  private ready = false;
  private counter = 0;

  constructor(
    private readonly router: AppRouter,
    private readonly changed: () => void,
    first: string,
  ) {
    this.cards.push(this.card(first, undefined, false));
  }

  private card(name: string, params: RouteParams | undefined, animated: boolean): Card {
    this.counter += 1;
    const slideMs = animated ? slideOf(name) : 0;
    return {
      key: `${name}-${this.counter}`,
      name,
      params,
      slideMs,
      entering: slideMs > 0,
      leaving: false,
      options: {},
      removeListeners: new Set(),
    };
  }

  /** The cards to draw, bottom first: the stack and the ones still sliding away. */
  shown(): readonly Card[] {
    return this.cards;
  }

  private onStack(): Card[] {
    return this.cards.filter((card) => !card.leaving);
  }

  setReady(): void {
    this.ready = true;
  }

  isReady(): boolean {
    return this.ready;
  }

  push(name: string, params: RouteParams): void {
    this.cards.push(this.card(name, params, true));
    this.report();
  }

  reset(name: string, params: RouteParams): void {
    const gone = this.cards;
    this.cards = [this.card(name, params, false)];
    for (const card of gone) if (!card.leaving) this.removed(card);
    this.report();
  }

  pop(openId: string): void {
    const card = this.onStack().find((c) => c.params?.openId === openId);
    if (card) this.remove(card);
  }

  /** The system back's last step: one page down, when there is one. */
  back(): boolean {
    const stack = this.onStack();
    const top = stack.at(-1);
    if (stack.length < 2 || !top) return false;
    this.remove(top);
    return true;
  }

  current(): { name: string; options: object } | undefined {
    const top = this.onStack().at(-1);
    return top && { name: top.name, options: { ...top.options } };
  }

  isTop(card: Card): boolean {
    return this.onStack().at(-1) === card;
  }

  settled(card: Card): void {
    if (card.leaving) this.cards = this.cards.filter((c) => c !== card);
    else card.entering = false;
    this.changed();
  }

  private remove(card: Card): void {
    const top = this.onStack().at(-1) === card;
    if (top && card.slideMs > 0) card.leaving = true;
    else this.cards = this.cards.filter((c) => c !== card);
    this.removed(card);
    this.report();
  }

  private removed(card: Card): void {
    for (const listener of [...card.removeListeners]) listener();
    card.removeListeners.clear();
  }

  private report(): void {
    this.changed();
    this.router.stackChanged(this.onStack().map(({ name, params }) => ({ name, params })));
  }
}

function pageNavigation(stack: CardStack, card: Card): PageNavigation {
  return {
    isFocused: () => stack.isTop(card),
    setOptions: (options) => {
      card.options = { ...card.options, ...options };
    },
    addListener: (_event, listener) => {
      card.removeListeners.add(listener);
      return () => card.removeListeners.delete(listener);
    },
    openId: card.params?.openId,
  };
}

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
      { duration: card.slideMs, easing: 'ease-in-out', fill: 'forwards' },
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
  const navigation = useMemo(() => pageNavigation(stack, card), [stack, card]);
  return (
    <View
      ref={ref}
      style={[styles.card, hidden && styles.hidden, leaving && styles.leaving]}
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
  // Everything below the highest card that has settled on the stack is covered.
  let lowestShown = 0;
  cards.forEach((card, index) => {
    if (!card.entering && !card.leaving) lowestShown = index;
  });
  return (
    <View style={styles.stack}>
      {cards.map((card, index) => (
        <CardView
          key={card.key}
          card={card}
          stack={stack}
          router={router}
          page={pageOf(card.name)}
          hidden={index < lowestShown}
          leaving={card.leaving}
          entering={card.entering}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden', backgroundColor: AppColors.pageBackground },
  card: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.pageBackground,
  },
  hidden: { display: 'none' },
  leaving: { pointerEvents: 'none' },
});
