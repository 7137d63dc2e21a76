import { act, fireEvent, screen } from '@testing-library/react-native';

import { AgentInfoModel, currentAgent } from '@core/session/agentInfoModel';
import { locationPort } from '@platform/location';
import type { FakeLocationPort } from '@platform/location/fake';
import { renderWithServices, testServices } from '@test/appServices';
import { buildClient } from '@test/httpHarness';
import { RegPage } from './RegPage';

const mockBrowser = jest.fn();
jest.mock('@container/browser/WebBrowser', () => ({
  WebBrowser: (props: { url: string }) => {
    mockBrowser(props);
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(Text, { testID: 'web-browser' }, props.url);
  },
}));
jest.mock('@platform/location', () => {
  const { FakeLocationPort } = jest.requireActual<typeof import('@platform/location/fake')>(
    '../../platform/location/fake',
  );
  return { locationPort: new FakeLocationPort() };
});

const port = locationPort as FakeLocationPort;
const settleUi = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

function renderReg(status = 200) {
  const h = buildClient();
  h.adapter.answerWith(() => ({
    status,
    body: { token: 'T', url: 'https://reg.test/U', intoType: 'APP' },
  }));
  const close = jest.fn();
  const view = renderWithServices(<RegPage close={close} />, testServices({ client: h.client }));
  const client = port.clients[port.clients.length - 1]!;
  const fix = async (report: Record<string, unknown>) => {
    await act(async () => client.emit(report));
    await settleUi();
  };
  return { h, close, view, client, fix };
}

beforeEach(() => {
  mockBrowser.mockClear();
  currentAgent.set(AgentInfoModel.empty.copyWith({ agentNo: 1001 }));
});

describe('the registration page', () => {
  it('is empty until the token for the fix arrives, then shows "InappyyyyView" and the page', async () => {
    const page = renderReg();
    await settleUi();
    expect(screen.queryByText('InappyyyyView')).toBeNull();
    expect(screen.queryByTestId('web-browser')).toBeNull();
    await page.fix({ latitude: 31.2, longitude: 121.5 });
    expect(screen.getByText('InappyyyyView')).toBeTruthy();
    expect(mockBrowser.mock.lastCall).toEqual([
      { url: 'https://reg.test/U?token=T&intoType=APP&latitude=31.2&longitude=121.5' },
    ]);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(page.close.mock.calls).toEqual([[]]);
  });

  it.each([
    ['a location error', 200, { errorCode: 12, errorInfo: 'denied' }, 0],
    ['a failed token request', 500, { latitude: 31.2, longitude: 121.5 }, 1],
  ])('stays empty after %s', async (_name, status, report, requests) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = renderReg(status);
    await page.fix(report);
    expect(page.h.adapter.exchanges).toHaveLength(requests);
    // The failed request is the handler's failure.
    expect(logged).toHaveBeenCalledTimes(requests);
    logged.mockRestore();
    expect(screen.queryByText('InappyyyyView')).toBeNull();
    expect(mockBrowser).not.toHaveBeenCalled();
  });

  it('stops and destroys the client when left before the fix, and sends no request', async () => {
    const page = renderReg();
    await settleUi();
    page.view.unmount();
    await settleUi();
    expect(page.client.calls.map((call) => call.method)).toEqual([
      'setLocationOption',
      'startLocation',
      'stopLocation',
      'destroy',
    ]);
    page.client.emit({ latitude: 31.2, longitude: 121.5 });
    await settleUi();
    expect(page.h.adapter.exchanges).toHaveLength(0);
  });
});
