/*
 * Runs the authorisation overlay inside a rendered page and checks what it shows, how it closes
 * and what it reports. The helper renders the page, captures its menu context, opens the overlay
 * through that context and hands back the collected results. The cases then press the buttons or
 * the system back and compare the screen with those results. The last group reads the same context
 * before and after the page is unmounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { renderWithServices } from '@test/appServices';
import { fakeBackKey } from '@test/backKey';
import { buildPartnerInfo, showAuthorizeOverlay } from './AuthorizeOverlay';
import { appMenuPlatform, type MenuContext } from './menuContext';
import { useMenuContext } from './useMenuContext';

/** A page that shows the overlay from its place, as the menu flow does. */
function showOn(title: string | undefined) {
  const results: string[] = [];
  // Assigned while Page renders, so it can be read only after renderWithServices has run.
  let context!: MenuContext;
  function Page() {
    const place = useMenuContext(appMenuPlatform);
    context = place.context;
    return (
      <>
        <Text>页面</Text>
        {place.overlay}
      </>
    );
  }
  const view = renderWithServices(<Page />);
  // Opening the overlay makes the page draw again; act applies that before the queries look for
  // it.
  act(() =>
    showAuthorizeOverlay(
      context,
      (result) => results.push(result),
      title,
      buildPartnerInfo('2001', '某某公司', '授权后可查看收益'),
    ),
  );
  return { ...view, results, context: () => context };
}

describe('showAuthorizeOverlay', () => {
  test('shows the title, the partner lines and the description above the page', () => {
    showOn('授权提示');
    const overlay = screen.getByTestId('authorize-overlay');
    expect(overlay).toHaveTextContent(
      /授权提示.*合作方编号: 2001.*合任方名称: 某某公司.*授权后可查看收益.*授权/,
    );
    expect(screen.getByText('页面')).toBeOnTheScreen();
  });

  test('without a title it shows only the content and the button', () => {
    showOn(undefined);
    // Anchored at both ends, so a stray title or label would fail; the texts join without
    // separators.
    expect(screen.getByTestId('authorize-overlay')).toHaveTextContent(
      /^合作方编号: 2001合任方名称: 某某公司授权后可查看收益授权$/,
    );
  });

  test.each([
    ['授权', 'ok'],
    ['the close button', 'cancel'],
  ])('%s removes the overlay and reports "%s" once', (button, result) => {
    const { results } = showOn('授权提示');
    const target =
      button === '授权' ? screen.getByText('授权') : screen.getByTestId('authorize-overlay-close');
    fireEvent.press(target);
    expect(screen.queryByTestId('authorize-overlay')).toBeNull();
    // A one-element list proves both the value and that it was reported a single time.
    expect(results).toEqual([result]);
  });

  describe('the system back', () => {
    const backKey = fakeBackKey();

    test('is taken while it is shown, closing nothing: neither the overlay nor the page under it', () => {
      const { results } = showOn('授权提示');
      // On Android a Modal hands the system back to onRequestClose, so that path is tried as well
      // as the back key.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      let taken = false;
      act(() => {
        taken = backKey.press();
      });
      expect(taken).toBe(true);
      expect(screen.getByTestId('authorize-overlay')).toBeOnTheScreen();
      expect(screen.getByText('页面')).toBeOnTheScreen();
      expect(results).toEqual([]);
    });

    test('goes back to the page once a button has closed it', () => {
      showOn('授权提示');
      fireEvent.press(screen.getByTestId('authorize-overlay-close'));
      // No back handler may outlive the overlay, or the page would lose its own back.
      expect(backKey.subscriptions()).toBe(0);
      expect(backKey.press()).toBe(false);
    });
  });
});

describe('useMenuContext', () => {
  test('the page counts as shown until it leaves the screen', () => {
    const { context, unmount } = showOn(undefined);
    expect(context().isShown()).toBe(true);
    unmount();
    expect(context().isShown()).toBe(false);
  });
});
