/*
 * Follows a location report through the controller to the token request and the emitted state,
 * with a fake location client and a fake http adapter. Tests push reports with emit, wait with
 * settle, then look at the recorded client calls, requests, states and failures. The cases that
 * must stop early are told apart by how far they get: no request, a request without a state, or a
 * logged failure. The address builder is checked separately at the end, without a controller.
 */
import { singleFixLocationOptions } from '@core/sdk/locationClient';
import { AgentInfoModel, currentAgent } from '@core/session/agentInfoModel';
import { collectStates, settle } from '@test/controllerTesting';
import { flush } from '@test/fakeAdapter';
import { baseUrl, buildClient } from '@test/httpHarness';
import { FakeLocationClient } from '@platform/location/fake';
import { RegTokenModel } from '@container/page/regTokenModel';
import { RegController, regPageUrl, RegStarted } from './regController';
import { RegRepository } from './regRepository';

const answer = { token: 'T', url: 'https://reg.test/U', intoType: 'APP' };

/**
 * RegStarted is added before returning, so each test begins with the start already queued. The
 * state collector is attached first and misses nothing.
 */
function setUp(status = 200) {
  const h = buildClient();
  h.adapter.answerWith(() => ({ status, body: answer }));
  const client = new FakeLocationClient();
  const failures: unknown[] = [];
  const controller = new RegController(client, new RegRepository(h.client), {
    // Keeps the detail of what the controller logs, so a test can count handler failures that
    // never reach the caller.
    logger: (_message, detail) => failures.push(detail),
  });
  const states = collectStates(controller);
  controller.add(RegStarted());
  return { h, client, controller, states, failures };
}

let agentSpy: jest.SpyInstance | undefined;
beforeEach(() => currentAgent.set(AgentInfoModel.empty.copyWith({ agentNo: 1001 })));
// Restores the getter replaced in the no-agent case; in the other tests the spy is unset or
// already restored.
afterEach(() => agentSpy?.mockRestore());

describe('the registration controller', () => {
  it('starts a single fix with address, then asks for the token of that fix', async () => {
    const t = setUp();
    await settle(t.controller);
    expect(t.client.calls).toEqual([
      { method: 'setLocationOption', args: singleFixLocationOptions },
      { method: 'startLocation', args: undefined },
    ]);
    expect(singleFixLocationOptions).toMatchObject({
      locationInterval: 2000,
      needAddress: true,
      locationMode: 'highAccuracy',
      geoLanguage: 'default',
      onceLocation: true,
      pausesLocationUpdatesAutomatically: false,
      desiredAccuracy: 'best',
      distanceFilter: -1,
      accuracyAuthorizationMode: 'fullAccuracy',
      fullAccuracyPurposeKey: '',
    });
    // A whole number shows the two forms apart: the request carries the text 31.0, while the state
    // keeps the number 31.
    t.client.emit({ latitude: 31, longitude: 121.5, address: '上海' });
    await settle(t.controller);
    const { request } = t.h.adapter.last;
    expect(request.url).toBe(`${baseUrl}/rvpregistration/token`);
    expect(JSON.parse(request.body!)).toMatchObject({
      latitude: '31.0',
      longitude: '121.5',
      agentNo: '1001',
    });
    expect(t.controller.state.answer).toEqual(
      new RegTokenModel({ token: 'T', intoType: 'APP', url: 'https://reg.test/U' }),
    );
    expect([t.controller.state.latitude, t.controller.state.longitude]).toEqual([31, 121.5]);
  });

  it('emits a new state for every handled report, even with an equal answer', async () => {
    const t = setUp();
    t.client.emit({ latitude: 31.2, longitude: 121.5 });
    await settle(t.controller);
    t.client.emit({ latitude: 31.2, longitude: 121.5 });
    await settle(t.controller);
    // Both reports carry the same values and get the same answer. The controller compares states
    // by identity, so the second still counts; comparison by content would leave one.
    expect(t.states).toHaveLength(2);
    expect(t.states[0]).not.toBe(t.states[1]);
  });

  // The first two reports are dropped before the agent is looked up. The third has usable
  // coordinates and stops at the missing agent.
  it.each([
    ['a location error', { errorCode: 12, errorInfo: 'denied' }, false],
    ['a fix without coordinates', { address: 'x' }, false],
    ['a fix while no agent is loaded', { latitude: 31.2, longitude: 121.5 }, true],
  ])('sends no request for %s', async (_name, fix, noAgent) => {
    // The listener reads the agent when a report arrives, so the getter has to be replaced before
    // emit.
    if (noAgent) agentSpy = jest.spyOn(currentAgent, 'value', 'get').mockReturnValue(undefined);
    const t = setUp();
    t.client.emit(fix);
    await settle(t.controller);
    expect(t.h.adapter.exchanges).toHaveLength(0);
    expect(t.states).toHaveLength(0);
  });

  it('emits nothing for an answer that names no web page', async () => {
    const t = setUp();
    // Replaces the answer given in setUp. The token request itself succeeds; the scheme check on
    // the answer's url then throws before the state is emitted.
    t.h.adapter.answerWith(() => ({ status: 200, body: { ...answer, url: 'file:///data/x' } }));
    t.client.emit({ latitude: 31.2, longitude: 121.5 });
    await settle(t.controller);
    expect(t.states).toHaveLength(0);
  });

  it('emits nothing after a failed token request', async () => {
    const t = setUp(500);
    t.client.emit({ latitude: 31.2, longitude: 121.5 });
    await settle(t.controller);
    expect(t.h.adapter.exchanges).toHaveLength(1);
    expect(t.states).toHaveLength(0);
    // The rejected request ends the handler and reaches the logger once, which separates this case
    // from a report that was ignored.
    expect(t.failures).toHaveLength(1);
  });

  it('when closed during the start, stops and destroys the client once it has started', async () => {
    const t = setUp();
    // Closes without waiting for the start to finish. The release is chained to the start's
    // promise, so stopLocation and destroy must come after startLocation.
    t.controller.close();
    await flush();
    expect(t.client.calls.map((call) => call.method)).toEqual([
      'setLocationOption',
      'startLocation',
      'stopLocation',
      'destroy',
    ]);
    expect(t.client.listenerCount).toBe(0);
  });
});

describe('the registration page address', () => {
  // Whole coordinates gain a decimal place, with the sign kept: 31 becomes 31.0 and -2 becomes
  // -2.0.
  it.each<[string, number, number, string]>([
    [
      'https://reg.test/U',
      31.2,
      121.5,
      'https://reg.test/U?token=T&intoType=APP&latitude=31.2&longitude=121.5',
    ],
    [
      'https://reg.test/U?a=1',
      31,
      -2,
      'https://reg.test/U?a=1?token=T&intoType=APP&latitude=31.0&longitude=-2.0',
    ],
  ])('%s at %p, %p → %s', (url, latitude, longitude, address) => {
    expect(
      regPageUrl(new RegTokenModel({ token: 'T', intoType: 'APP', url }), latitude, longitude),
    ).toBe(address);
  });
});
