/*
 * Mounts the whole main page over a test HTTP client and fake platform ports, then reads back what
 * the start-up did. The client's adapter answers each request through one URL table and records
 * the exchanges, while the fakes record the calls made on them. One test follows a mount and an
 * unmount and checks the order of the location client's calls; the other switches the platform to
 * Android and looks at the first update call.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { FakeChatSharePort } from '@platform/chatShare/fake';
import type { FakeLocationPort } from '@platform/location/fake';
import { chatSharePort } from '@platform/chatShare';
import { locationPort } from '@platform/location';
import { updatePort } from '@platform/update';
import type { FakeUpdatePort } from '@platform/update/fake';
import { renderWithServices, testServices } from '@test/appServices';
import { buildClient } from '@test/httpHarness';
import { MainPage } from './MainPage';

jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
// Jest lifts these factories above the imports, so each one loads its fake with requireActual
// inside itself. The page and the test then import the same port instance, which is why the casts
// further down can read its recorded calls.
jest.mock('@platform/location', () => {
  const { FakeLocationPort: Port } = jest.requireActual('@platform/location/fake');
  return { locationPort: new Port() };
});
jest.mock('@platform/chatShare', () => {
  const { FakeChatSharePort: Port } = jest.requireActual('@platform/chatShare/fake');
  return { chatSharePort: new Port() };
});
jest.mock('@platform/permissions', () => {
  const { FakePermissionPort: Port } = jest.requireActual('@platform/permissions/fake');
  return { permissionPort: new Port() };
});
jest.mock('@platform/update', () => {
  const { FakeUpdatePort: Port } = jest.requireActual('@platform/update/fake');
  return { updatePort: new Port() };
});
jest.mock('./HomePage', () => ({ HomePage: () => null }));

const ok = (body: unknown) => ({ status: 200, body });

/** The start-up's answers: one bottom-bar page, nothing to sign, no notices. */
function homeAnswers(url: string) {
  if (url.includes('/app/version/info/audit')) return ok({ auditStatus: 'FALSE' });
  // Must stand before the shorter '/app/menu/' test, which this URL also contains; the other way
  // round the page list would come back empty and no bar would be drawn.
  if (url.includes('/app/menu/onelevel'))
    return ok([{ id: 1, menuName: '首页', menuType: 'ONE_LEVEL', menuDesc: 'index' }]);
  if (url.includes('/app/menu/')) return ok([]);
  if (url.includes('/sign/online/status'))
    return ok({ signStatus: 'SUCCESS', signUrl: null, signTips: '' });
  if (url.includes('/notice/info/home')) return ok([]);
  // An undefined answer marks a URL the table doesn't know, which the first test relies on to find
  // unexpected requests.
  return undefined;
}

/**
 * setImmediate fires after the promise callbacks already queued, and act applies the state updates
 * they cause.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

it('starts its controller and the platform work with the page, and releases them when it goes', async () => {
  const { client, adapter } = buildClient();
  adapter.answerWith((request) => homeAnswers(request.url));
  const view = renderWithServices(<MainPage close={() => undefined} />, testServices({ client }));
  await flush();
  expect(screen.getByTestId('page-main')).toBeTruthy();
  // HomeStarted ran to its end, the signing check; the ticker asked for the notices.
  const asked = adapter.exchanges.map((exchange) => exchange.request.url);
  // The answer table doubles as a filter here: a request it has no answer for stays in the list
  // and is named in the failure.
  expect(asked.filter((url) => !homeAnswers(url))).toEqual([]);
  expect(asked.some((url) => url.includes('/sign/online/status'))).toBe(true);
  expect(asked.some((url) => url.includes('/notice/info/home'))).toBe(true);
  expect(screen.getByText('首页')).toBeTruthy();
  expect((chatSharePort as FakeChatSharePort).calls.map((call) => call.method)).toEqual([
    'registerApp',
  ]);
  const [locationClient] = (locationPort as FakeLocationPort).clients;
  expect(locationClient?.calls.map((call) => call.method)).toEqual([
    'setLocationOption',
    'startLocation',
  ]);

  view.unmount();
  await flush();
  // The first two entries are the start calls checked above, so only those made by the unmount
  // remain; stopping has to come before destroying.
  expect(locationClient?.calls.map((call) => call.method).slice(2)).toEqual([
    'stopLocation',
    'destroy',
  ]);
  expect(locationClient?.listenerCount).toBe(0);
});

it('on Android initialises the update SDK with the version name and the update key', async () => {
  const os = Platform.OS;
  // Set before rendering because the page reads Platform.OS when its effect runs.
  Platform.OS = 'android';
  try {
    const { client, adapter } = buildClient();
    adapter.answerWith((request) => homeAnswers(request.url));
    const view = renderWithServices(<MainPage close={() => undefined} />, testServices({ client }));
    await flush();
    const [init] = (updatePort as FakeUpdatePort).calls;
    // If the first recorded call is not 'init', the left side is false or undefined and the
    // comparison fails.
    expect(init?.method === 'init' && init.args.params).toEqual({
      versionCode: expect.any(String),
      appKey: expect.stringMatching(/^[A-Z]{3}$/),
    });
    view.unmount();
  } finally {
    // Restored even when an expectation throws, since Platform is shared by the tests of this
    // file.
    Platform.OS = os;
  }
});
