// What the browser build animates. The stack drives its cards from
// JavaScript on the web, so the card's position can be read here frame by
// frame; Platform.OS is set before the navigator's modules load, as the web
// build sees it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { AppServices } from '../core/appServices';
import type { PageComponent } from '../core/navigation/pages';

(Platform as { OS: string }).OS = 'web';
const { AppServicesContext } =
  jest.requireActual<typeof import('../core/appServices')>('../core/appServices');
const { placeholderPage } = jest.requireActual<typeof import('../core/navigation/pages')>(
  '../core/navigation/pages',
);
const { testServices } =
  jest.requireActual<typeof import('../test/appServices')>('../test/appServices');
const { AppRouter } = jest.requireActual<typeof import('../core/navigation/appRouter')>(
  '../core/navigation/appRouter',
);
const { AppView } = jest.requireActual<typeof import('./AppView')>('./AppView');
const { routePages } = jest.requireActual<typeof import('./routePages')>('./routePages');

jest.mock('expo-crypto', () => ({ randomUUID: () => '00000000-0000-4000-8000-000000000000' }));

const pageHeight = Dimensions.get('window').height;
const frame = 16;

/** How far below its place the page's card stands now (0 when no card moves it). */
function offsetOf(testID: string): number {
  // A closing card is hidden from accessibility while it slides away.
  let node: { props: { style?: unknown }; parent: unknown } | null = screen.getByTestId(testID, {
    includeHiddenElements: true,
  });
  while (node) {
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
    const transform = style?.transform as { translateY?: number }[] | undefined;
    const y = transform?.find((step) => step.translateY !== undefined)?.translateY;
    if (y !== undefined) return y;
    node = node.parent as typeof node;
  }
  return 0;
}

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

async function renderShell() {
  jest.useFakeTimers();
  const services: AppServices = testServices({ router: new AppRouter() });
  const login: PageComponent = placeholderPage('(login)');
  render(
    <AppServicesContext.Provider value={services}>
      <AppView
        pages={{
          ...routePages,
          '/login': placeholderPage('/login'),
          '/aboutUs': placeholderPage('/aboutUs'),
        }}
        login={login}
        main={placeholderPage('(main)')}
        exit={() => true}
        locationConsent={() => undefined}
      />
    </AppServicesContext.Provider>,
  );
  await advance(frame);
  return services.router;
}

afterEach(() => jest.useRealTimers());

describe('in the browser build', () => {
  it.each(['/aboutUs', '/login'] as const)(
    'a page opened by name (%s) slides up from one page below in 250 ms',
    async (name) => {
      const router = await renderShell();
      await act(async () => void router.open(name));
      expect(offsetOf(`page-${name}`)).toBe(pageHeight);
      await advance(125);
      expect(offsetOf(`page-${name}`)).toBeGreaterThan(0);
      expect(offsetOf(`page-${name}`)).toBeLessThan(pageHeight);
      await advance(75);
      expect(offsetOf(`page-${name}`)).toBeGreaterThan(0);
      await advance(50 + frame);
      expect(offsetOf(`page-${name}`)).toBe(0);
    },
  );

  it('and slides back down in 250 ms when it closes', async () => {
    const router = await renderShell();
    await act(async () => void router.open('/aboutUs'));
    await advance(250 + frame);
    fireEvent.press(screen.getByText('返回'));
    await advance(frame);
    expect(offsetOf('page-/aboutUs')).toBeGreaterThan(0);
    expect(offsetOf('page-/aboutUs')).toBeLessThan(pageHeight);
    await advance(250 + frame);
    expect(screen.queryByTestId('page-/aboutUs', { includeHiddenElements: true })).toBeNull();
  });

  it("the session's login page comes in with the platform's own transition: in place at once", async () => {
    const router = await renderShell();
    act(() => router.showLoginPage());
    await advance(frame);
    expect(offsetOf('page-(login)')).toBe(0);
  });
});
