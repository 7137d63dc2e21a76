/*
 * Drives the phone navigator through a real router and checks where its cards stand, then checks
 * the swipe rules and the platform transitions as plain functions. `renderNavigator` mounts the
 * stack and gives it a size. A test pushes or closes pages inside `act`, reads a card's position
 * with `look`, and moves the clock with `runFor` until the card has settled. The watching pages
 * report what their navigation told them through the shared `seen` record, which starts empty at
 * each `renderNavigator`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { fakeBackKey } from '@test/backKey';
import { AppNavigator, swipeBegins, swipeCloses } from './AppNavigator';
import { AppRouter } from './appRouter';
import { usePageNavigation } from './pageNavigation';
import { type PageComponent, type PageProps, placeholderPage, type RoutePages } from './pages';
import { appRouteNames } from './routes';
import { platformTransition } from './transitions';

const backKey = fakeBackKey();
/**
 * The expected offsets follow from this size: a slide starts 800 down, the iOS push 400 to the
 * right, and a swipe must pass 400, half the height.
 */
const size = { width: 400, height: 800 };

/** Records what its navigation tells it: whether it is on top, and when it leaves. */
let seen: { focusedAtPress: boolean[]; removed: string[] };
/**
 * Each call makes a new component type, so call it once per page and outside a render: a new type
 * would make React remount the page and lose its state.
 */
function watchingPage(label: string): PageComponent {
  return function WatchingPage({ close }: Pick<PageProps, 'close'>) {
    const navigation = usePageNavigation();
    // The value `addListener` returns serves as the effect's cleanup, so the listener ends with
    // the page.
    useEffect(
      () => navigation?.addListener('beforeRemove', () => seen.removed.push(label)),
      [navigation],
    );
    return (
      <Text
        testID={`page-${label}`}
        onPress={() => {
          // Focus is read before `close`, which takes the page off the top and would change the
          // answer.
          seen.focusedAtPress.push(navigation?.isFocused() ?? false);
          close(`${label} done`);
        }}
      >
        {label}
      </Text>
    );
  };
}

const pages = Object.fromEntries(
  appRouteNames.map((name) => [name, placeholderPage(name)]),
) as unknown as RoutePages;
/**
 * The spread comes first so that the two watching pages replace their placeholders.
 */
const testPages: RoutePages = {
  ...pages,
  '/aboutUs': watchingPage('about'),
  '/settleCardPage': watchingPage('card'),
};

/**
 * The layout event has to come before any push: the stack starts at 0 by 0, and a card entering a
 * stack of no height is put in place at once, with no movement to test.
 */
function renderNavigator() {
  seen = { focusedAtPress: [], removed: [] };
  const router = new AppRouter();
  render(
    <AppNavigator
      router={router}
      pages={testPages}
      loginPage={watchingPage('login')}
      mainPage={watchingPage('main')}
    />,
  );
  // The stack's own size, which the cards move over.
  fireEvent(screen.getByTestId('card-/').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...size } },
  });
  return router;
}

/** The card's style as drawn now: its transform flattened to one record. */
function look(testID: string) {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    opacity?: number;
    transform?: Record<string, number>[];
  };
  // A card at the start of its slide reads as `{ opacity: 1, translateY: 800 }`. Steps with the
  // same key would overwrite each other, the last one winning.
  return { opacity: style.opacity ?? 1, ...Object.assign({}, ...(style.transform ?? [])) };
}

/** Android's back key; true when the app took it. */
function pressBack() {
  let taken = false;
  act(() => {
    taken = backKey.press();
  });
  return taken;
}

/**
 * Inside `act`, so that the redraw after a card settles is done before the next expectation.
 */
const runFor = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Jest's native animation module never moves a value: the same animations run on the JS side.
const { timing: jsTiming, spring: jsSpring } = Animated;
let timing: jest.SpyInstance;
let spring: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // `jsTiming` was taken before the spy was set, so the replacement does not call itself. The spy
  // still records the config as the navigator gave it.
  timing = jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => jsTiming(value, { ...config, useNativeDriver: false }));
  spring = jest
    .spyOn(Animated, 'spring')
    .mockImplementation((value, config) => jsSpring(value, { ...config, useNativeDriver: false }));
});
afterEach(() => jest.useRealTimers());

describe('the phone navigator', () => {
  it('slides a named page up from one page below in 250 ms, and back down as it closes with its result', async () => {
    const router = renderNavigator();
    let result!: Promise<unknown>;
    await act(async () => {
      result = router.pushNamed('/aboutUs');
    });
    expect(look('card-/aboutUs').translateY).toBe(size.height);
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 250 }),
    );
    // 50 ms more than the slide takes, so its end callback has run and the card counts as settled.
    runFor(300);
    expect(look('card-/aboutUs').translateY).toBe(0);
    // Covered once it is in place: kept, not drawn.
    expect(
      StyleSheet.flatten(screen.getByTestId('card-/', { includeHiddenElements: true }).props.style)
        .display,
    ).toBe('none');

    fireEvent.press(screen.getByTestId('page-about'));
    // Awaited before the clock moves: the caller has its result while the card is still going
    // down.
    await expect(result).resolves.toBe('about done');
    expect(seen).toEqual({ focusedAtPress: [true], removed: ['about'] });
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 250 }),
    );
    // Going down, over the page below, which is drawn again.
    expect(
      StyleSheet.flatten(screen.getByTestId('card-/', { includeHiddenElements: true }).props.style)
        .display,
    ).toBeUndefined();
    // The card is dropped only when its movement finishes, which is what settles it.
    runFor(300);
    expect(screen.queryByTestId('card-/aboutUs', { includeHiddenElements: true })).toBeNull();
  });

  it('gives every named route the slide, also those whose definition names none', async () => {
    const router = renderNavigator();
    for (const name of ['/messagePage', '/homeMorePage', '/scanPage', '/webPage'] as const) {
      await act(async () => {
        void router.pushPath(
          name,
          name === '/webPage' ? { url: 'https://h5.test/', title: 't', isReg: false } : undefined,
        );
      });
      expect(look(`card-${name}`).translateY).toBe(size.height);
      runFor(300);
      expect(look(`card-${name}`).translateY).toBe(0);
    }
  });

  it('brings a clear-stack named page up over the pages it replaces, which go once it is in', async () => {
    const router = renderNavigator();
    await act(async () => {
      void router.pushNamed('/settleCardPage');
    });
    runFor(300);
    await act(async () => {
      void router.pushNamed('/aboutUs', { clearStack: true });
    });
    // The replaced page hears of its removal at the push, though its card stays drawn until the
    // new one is in.
    expect(seen.removed).toEqual(['card']);
    expect(router.current()?.name).toBe('/aboutUs');
    expect(look('card-/aboutUs').translateY).toBe(size.height);
    // Still drawn under the new page, hidden from the screen reader.
    expect(screen.getByTestId('page-card', { includeHiddenElements: true })).toBeTruthy();
    runFor(300);
    expect(screen.queryByTestId('page-card', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('card-/', { includeHiddenElements: true })).toBeNull();
  });

  it('brings the login and main pages in with the platform transition, not the slide', async () => {
    const router = renderNavigator();
    act(() => router.showLoginPage());
    // Jest runs as iOS: the push from the right, the page below giving way.
    expect(look('card-(login)')).toMatchObject({ translateX: size.width });
    expect(look('card-(login)').translateY).toBeUndefined();
    expect(spring).toHaveBeenCalledTimes(1);
    // A spring has no set duration, so it gets a full second to come to rest.
    runFor(1000);
    expect(look('card-(login)').translateX).toBe(0);
    expect(screen.queryByTestId('card-/', { includeHiddenElements: true })).toBeNull();
  });

  it('takes one page down on the back key, with no result, and leaves the last page to the system', async () => {
    const router = renderNavigator();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    await act(async () => {
      first = router.pushNamed('/settleCardPage');
      second = router.pushNamed('/aboutUs');
    });
    runFor(300);
    expect(router.current()?.name).toBe('/aboutUs');
    expect(pressBack()).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(router.current()?.name).toBe('/settleCardPage');
    // Pressed while the first closed card is still moving: a leaving card must not take the second
    // press.
    expect(pressBack()).toBe(true);
    await expect(first).resolves.toBeUndefined();
    runFor(300);
    // With one page left, `back` has nothing to close and the key goes untaken.
    expect(pressBack()).toBe(false);
    expect(seen.removed).toEqual(['about', 'card']);
  });

  it('tells a covered page it is not on top', async () => {
    const router = renderNavigator();
    await act(async () => {
      void router.pushNamed('/settleCardPage');
      void router.pushNamed('/aboutUs');
    });
    runFor(300);
    // Covered pages stay mounted, with their state.
    fireEvent.press(screen.getByTestId('page-card', { includeHiddenElements: true }));
    expect(seen.focusedAtPress).toEqual([false]);
  });
});

describe('the back swipe on iOS', () => {
  it.each([
    ['begins below the top band', { y0: 200, dx: 0, dy: 40 }, false],
    ['is sideways', { y0: 40, dx: 60, dy: 40 }, false],
    ['is a small move', { y0: 40, dx: 0, dy: 5 }, false],
    ['goes up', { y0: 40, dx: 0, dy: -40 }, false],
    ['goes down from the top band', { y0: 40, dx: 10, dy: 40 }, true],
  ])('a move that %s takes the page: %s', (_, gesture, taken) => {
    // The last row passes all three tests: 40 is within the top 135, more than 10 down, and more
    // than the 10 sideways.
    expect(swipeBegins(gesture)).toBe(taken);
  });

  it.each([
    ['past half the height', { dy: 450, vy: 0 }, true],
    ['short of half, slowly', { dy: 300, vy: 0.1 }, false],
    ['short of half, flung down', { dy: 200, vy: 1 }, true],
    ['past half, flung back up', { dy: 450, vy: -1 }, false],
  ])('a release %s closes the page: %s', (_, gesture, closes) => {
    // Speed adds `vy` * 300 to the distance, against 400: the slow release gives 300 + 30 = 330
    // and stays, the fling 200 + 300 = 500 and closes, the throw back 450 - 300 = 150 and stays.
    expect(swipeCloses(gesture, size.height)).toBe(closes);
  });
});

describe('the platform transition', () => {
  it.each([
    ['ios', 17, 'spring from the right'],
    ['android', 35, 'fade from the right'],
    ['android', 34, 'fade from the right'],
    ['android', 29, 'scale from the centre'],
    ['android', 26, 'fade from below'],
  ] as const)('on %s %s is the %s', (os, version, kind) => {
    // Progress 0 is a card about to enter, so the look read below is the transition's first frame.
    const progress = new Animated.Value(0);
    const transition = platformTransition(os, version);
    const start = transition.card(progress, size, false);
    const firstStep = Object.assign({}, ...(start.transform ?? []).map(readTransform));
    const expected = {
      'spring from the right': { translateX: size.width },
      'fade from the right': { translateX: 96 },
      'scale from the centre': { scale: 0.85 },
      'fade from below': { translateY: 0.08 * size.height },
    }[kind];
    // Compares the whole transform, so an extra step fails too; opacity is not compared.
    expect(firstStep).toEqual(expected);
    // Without `swipeDown` the navigator sets up no pan responder for the card.
    expect(transition.swipeDown).toBe(false);
  });
});

/**
 * Turns a step such as `{ translateX: <animated value> }` into `{ translateX: 400 }`. `__getValue`
 * is internal to Animated, hence the cast; a step holding a plain number would throw here.
 */
function readTransform(step: object): Record<string, number> {
  return Object.fromEntries(
    Object.entries(step).map(([key, value]) => [
      key,
      // Animated values read back as the native driver would get them.
      (value as unknown as { __getValue(): number }).__getValue(),
    ]),
  );
}
