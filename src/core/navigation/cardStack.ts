// The page stack both navigators draw: one card a page, driven by the router
// through `NavigatorPort`. The phone's and the browser's views differ only in
// how a card moves (AppNavigator.tsx, AppNavigator.web.tsx).
import type { AppRouter, NavigatorPort, RouteParams } from './appRouter';
import type { PageNavigation } from './pageNavigation';
import { type AppRouteName, isAppRoute, routeTable, slideFromBottom } from './routes';

/**
 * How a card comes and goes: a named route slides from the bottom, the
 * session's login and main pages use the platform's own page transition.
 */
export type CardMotion =
  | { readonly kind: 'slide'; readonly durationMs: number }
  | { readonly kind: 'platform' }
  | { readonly kind: 'none' };

export interface Card {
  readonly key: string;
  readonly name: string;
  readonly params?: RouteParams;
  readonly motion: CardMotion;
  /** Still coming in: the cards below stay on screen. */
  entering: boolean;
  /** Off the stack, going away (or, when `replaced`, waiting under the card that replaced it). */
  leaving: boolean;
  /** Removed by a reset: stays still under the new card until that has come in. */
  replaced: boolean;
  options: { gestureEnabled?: boolean };
  readonly removeListeners: Set<() => void>;
}

const still: CardMotion = { kind: 'none' };

function motionOf(name: string): CardMotion {
  if (!isAppRoute(name)) return { kind: 'platform' };
  // The routes that name no transition get the one every named route has.
  const transition = routeTable[name as AppRouteName].transition ?? slideFromBottom;
  return { kind: 'slide', durationMs: transition.durationMs };
}

export interface CardStackOptions {
  /**
   * Whether a reset's page comes in with its transition over the pages it
   * replaces (the phone), or appears in their place at once (the browser).
   */
  readonly animateResets: boolean;
  /** Called as the router changes the stack (push, reset, pop): the phone drops the keyboard. */
  readonly onNavigate?: () => void;
}

/** The stack as the router drives it, with what the cards render from. */
export class CardStack implements NavigatorPort {
  private cards: Card[] = [];
  private ready = false;
  private counter = 0;

  constructor(
    private readonly router: AppRouter,
    private readonly changed: () => void,
    first: string,
    private readonly options: CardStackOptions = { animateResets: false },
  ) {
    this.cards.push(this.card(first, undefined, false));
  }

  private card(name: string, params: RouteParams | undefined, animated: boolean): Card {
    this.counter += 1;
    const motion = animated ? motionOf(name) : still;
    return {
      key: `${name}-${this.counter}`,
      name,
      params,
      motion,
      entering: motion.kind !== 'none',
      leaving: false,
      replaced: false,
      options: {},
      removeListeners: new Set(),
    };
  }

  /** The cards to draw, bottom first: the stack and the ones still going away. */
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
    this.options.onNavigate?.();
    this.cards.push(this.card(name, params, true));
    this.report();
  }

  reset(name: string, params: RouteParams): void {
    this.options.onNavigate?.();
    const gone = this.onStack();
    const card = this.card(name, params, this.options.animateResets);
    if (card.entering) {
      for (const old of gone) {
        old.leaving = true;
        old.replaced = true;
      }
      this.cards.push(card);
    } else {
      this.cards = [card];
    }
    for (const old of gone) this.removed(old);
    this.report();
  }

  pop(openId: string): void {
    const card = this.onStack().find((c) => c.params?.openId === openId);
    if (card) this.remove(card);
  }

  /** The system back's last step (and the back swipe): one page down, when there is one. */
  back(): boolean {
    const stack = this.onStack();
    const top = stack.at(-1);
    if (stack.length < 2 || !top) return false;
    this.remove(top);
    return true;
  }

  current(): { name: string; options: object } | undefined {
    const top = this.onStack().at(-1);
    return top && { name: top.name, options: { ...top.options, motion: top.motion } };
  }

  isTop(card: Card): boolean {
    return this.onStack().at(-1) === card;
  }

  /** Whether a page lies under the card on the stack, for the back swipe. */
  hasBelow(card: Card): boolean {
    const stack = this.onStack();
    return stack.indexOf(card) > 0;
  }

  /** The card's movement ended: a leaving card goes, an entering one stands and the cards it replaced go. */
  settled(card: Card): void {
    if (card.leaving) {
      if (!card.replaced) this.cards = this.cards.filter((c) => c !== card);
    } else {
      card.entering = false;
      this.cards = this.cards.filter((c) => !c.replaced);
    }
    this.changed();
  }

  private remove(card: Card): void {
    this.options.onNavigate?.();
    const top = this.onStack().at(-1) === card;
    if (top && card.motion.kind !== 'none') card.leaving = true;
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

/** What a card's page may ask of the stack. */
export function cardNavigation(stack: CardStack, card: Card): PageNavigation {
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

/** Everything below the highest card that has settled on the stack is covered: kept, not drawn. */
export function lowestShown(cards: readonly Card[]): number {
  let lowest = 0;
  cards.forEach((card, index) => {
    if (!card.entering && !card.leaving) lowest = index;
  });
  return lowest;
}
