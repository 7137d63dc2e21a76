/*
 * Renders the login and the forgot-password page and checks that the named button of each sits
 * inside the page's ScrollView, so a low window can still scroll to it.
 */
import { screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';

import { renderWithServices } from '@test/appServices';
import { ForgotPasswordPage } from './ForgotPasswordPage';
import { LoginPage } from './LoginPage';

describe('the pages before sign-in', () => {
  it.each<[string, ReactElement, string, string]>([
    ['login', <LoginPage key="login" />, 'login-page', 'login-button'],
    [
      'forgot password',
      <ForgotPasswordPage key="forgot" close={() => undefined} />,
      'forgot-password-page',
      'forgot-submit',
    ],
  ])(
    '%s: the button lies in scrolled content, reachable on a low window',
    (_name, page, id, button) => {
      renderWithServices(page);
      // The button is searched for from the ScrollView downwards, so one placed beside the
      // scroller fails.
      const scroller = within(screen.getByTestId(id)).UNSAFE_getByType(ScrollView);
      expect(within(scroller).getByTestId(button)).toBeTruthy();
    },
  );
});
