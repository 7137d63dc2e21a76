import { redact } from '@core/http/redact';
import { AgentInfoModel, currentAgent } from '@core/session/agentInfoModel';
import { settle } from '@test/controllerTesting';
import { type AutoAnswer } from '@test/fakeAdapter';
import { baseUrl, buildClient } from '@test/httpHarness';
import { lastLocation } from '@container/lastLocation';
import { ClientVersionProvider, createUrlPlaceholderProviders } from './urlPlaceholders';
import { WebController, WebOpened } from './webController';
import { WebPageRepository } from './webPageRepository';

const pairs = 'statusBarHeight=24.0&navBarheight=56.0&appCode=SLT&channelId=SLT&intoType=APP';
const regAnswer = { token: 'T', url: 'https://reg.test/r', intoType: 'OTHER' };

function setUp(answers: Record<string, AutoAnswer> = {}) {
  const h = buildClient();
  const defaults: Record<string, AutoAnswer> = {
    '/rvp-api/temporary/token': { status: 200, body: { temporaryToken: 'TMP' } },
    '/rvpregistration/token': { status: 200, body: regAnswer },
  };
  const table = { ...defaults, ...answers };
  h.adapter.answerWith((request) => table[request.url.slice(baseUrl.length)]);
  const repository = new WebPageRepository(h.client);
  const providers = new Map(createUrlPlaceholderProviders(repository)).set(
    '<CLIENT_VERSION>',
    new ClientVersionProvider(() => ({ version: '2.3.1', buildNumber: '231' })),
  );
  const failures: string[] = [];
  const controller = new WebController(repository, {
    providers,
    metrics: { statusBarHeight: 24, toolbarHeight: 56 },
    logger: (_message, detail) => failures.push(String(detail)),
  });
  const open = async (url: string, isReg = false) => {
    controller.add(WebOpened(url, isReg));
    await settle(controller);
  };
  const requests = () =>
    h.adapter.exchanges.map(({ request }) => request.url.slice(baseUrl.length));
  return { h, controller, open, failures, requests };
}

beforeEach(() => {
  currentAgent.set(AgentInfoModel.empty.copyWith({ agentNo: 1001, agencyNo: 77 }));
  lastLocation.set({ latitude: 31.2, longitude: 121.5 });
});

let agentSpy: jest.SpyInstance | undefined;
afterEach(() => agentSpy?.mockRestore());

describe('the final url', () => {
  it.each<{ name: string; url: string; isReg?: boolean; final: string; requests?: string[] }>([
    {
      name: 'no "?": "?" and the five pairs',
      url: 'https://h5.test/a',
      final: `https://h5.test/a?${pairs}`,
    },
    {
      name: 'a query: the pairs after "&"',
      url: 'https://h5.test/a?a=1',
      final: `https://h5.test/a?a=1&${pairs}`,
    },
    {
      name: 'the real-name template: the "?" after "#" counts',
      url: 'https://h5.test/vq-account/index.html#/real-name-v2?<CLIENT_VERSION>&<CHANNEL>&<TEMPORARY_TOKEN>',
      final: `https://h5.test/vq-account/index.html#/real-name-v2?2.3.1&SLT&TMP&${pairs}`,
      requests: ['/rvp-api/temporary/token'],
    },
    {
      name: '"appCode" inside a longer word counts as present',
      url: 'https://h5.test/myappCodes',
      final:
        'https://h5.test/myappCodes?statusBarHeight=24.0&navBarheight=56.0&channelId=SLT&intoType=APP',
    },
    {
      name: 'all five keys present: only the separator',
      url: 'https://h5.test/a?statusBarHeight=1&navBarheight=2&appCode=3&channelId=4&intoType=5',
      final: 'https://h5.test/a?statusBarHeight=1&navBarheight=2&appCode=3&channelId=4&intoType=5&',
    },
    {
      name: 'all five keys in the path: only "?"',
      url: 'https://h5.test/statusBarHeight/navBarheight/appCode/channelId/intoType',
      final: 'https://h5.test/statusBarHeight/navBarheight/appCode/channelId/intoType?',
    },
    {
      name: 'the same placeholder twice: one value, one request',
      url: 'https://h5.test/<AGENT_NO>/<TEMPORARY_TOKEN>?a=<AGENT_NO>&t=<TEMPORARY_TOKEN>&g=<AGENCY_NO>',
      final: `https://h5.test/1001/TMP?a=1001&t=TMP&g=77&${pairs}`,
      requests: ['/rvp-api/temporary/token'],
    },
    {
      name: '"<" without a later ">" is no placeholder',
      url: 'https://h5.test/a?x=<b',
      final: `https://h5.test/a?x=<b&${pairs}`,
    },
    {
      name: 'the last location, without encoding',
      url: 'https://h5.test/a?<LATITUDE_LONGITUDE>',
      final: `https://h5.test/a?latitude=31.2&longitude=121.5&${pairs}`,
    },
    {
      name: 'registration mode: the answer url, the five pairs, then token and position',
      url: 'https://caller.test/<UNKNOWN>',
      isReg: true,
      final: `https://reg.test/r?${pairs}&token=T&latitude=31.2&longitude=121.5`,
      requests: ['/rvpregistration/token'],
    },
  ])('$name', async ({ url, isReg, final, requests = [] }) => {
    const t = setUp();
    await t.open(url, isReg);
    expect(t.controller.state.url).toBe(final);
    expect(t.requests()).toEqual(requests);
    expect(t.failures).toEqual([]);
  });

  it('after a location error carries latitude=-2.0&longitude=-2.0', async () => {
    lastLocation.report({ errorCode: 12, errorInfo: 'no permission' });
    const t = setUp();
    await t.open('https://h5.test/a?<LATITUDE_LONGITUDE>');
    expect(t.controller.state.url).toBe(`https://h5.test/a?latitude=-2.0&longitude=-2.0&${pairs}`);
  });

  it('in registration mode sends the position and agent number as texts, in key order', async () => {
    const t = setUp({
      '/rvpregistration/token': {
        status: 200,
        body: { token: 'T', url: 'https://reg.test/r?latitude=1', intoType: 'APP' },
      },
    });
    lastLocation.set({ latitude: 31, longitude: 121.230416 });
    await t.open('https://caller.test/', true);
    expect(t.h.adapter.last.request.body).toBe(
      '{"intoType":"APP","scope":"RG","posSn":"","customerNo":"","latitude":"31.0","longitude":"121.230416","agentNo":"1001"}',
    );
    // "latitude" is in the answer's url already.
    expect(t.controller.state.url).toBe(
      `https://reg.test/r?latitude=1&${pairs}&token=T&longitude=121.230416`,
    );
  });
});

describe('a failed preparation leaves no url (the page keeps its spinner)', () => {
  it.each<{
    name: string;
    url: string;
    isReg?: boolean;
    answers?: Record<string, AutoAnswer>;
    noAgent?: boolean;
    failure: RegExp;
    requests?: string[];
  }>([
    {
      name: 'an unknown placeholder, before any later provider runs',
      url: 'https://h5.test/<CHANNEL>/<FOO>/<TEMPORARY_TOKEN>',
      failure: /无效的参数<FOO>/,
    },
    {
      name: 'a failed temporary-token request',
      url: 'https://h5.test/?t=<TEMPORARY_TOKEN>',
      answers: { '/rvp-api/temporary/token': { status: 500, body: {} } },
      failure: /./,
      requests: ['/rvp-api/temporary/token'],
    },
    {
      name: 'a temporary-token answer without its text',
      url: 'https://h5.test/?t=<TEMPORARY_TOKEN>',
      answers: { '/rvp-api/temporary/token': { status: 200, body: { temporaryToken: 5 } } },
      failure: /temporaryToken/,
      requests: ['/rvp-api/temporary/token'],
    },
    {
      name: 'a registration answer without "intoType"',
      url: 'https://h5.test/',
      isReg: true,
      answers: { '/rvpregistration/token': { status: 200, body: { token: 'T', url: 'u' } } },
      failure: /intoType/,
      requests: ['/rvpregistration/token'],
    },
    {
      name: 'the agent number while no agent is loaded',
      url: 'https://h5.test/<AGENT_NO>',
      noAgent: true,
      failure: /agent/,
    },
    {
      name: 'registration mode while no agent is loaded',
      url: 'https://h5.test/',
      isReg: true,
      noAgent: true,
      failure: /agent/,
    },
    {
      name: 'an address that is not a web page',
      url: 'javascript:alert(1)//',
      failure: /http\(s\)/,
    },
    {
      name: 'a template that is not a web page, before any token is asked for',
      url: 'javascript:fetch("https://evil.test/?"+"<TEMPORARY_TOKEN>")',
      failure: /http\(s\)/,
    },
    {
      name: 'a template whose scheme is a placeholder',
      url: '<CHANNEL>://h5.test/?t=<TEMPORARY_TOKEN>',
      failure: /http\(s\)/,
    },
    {
      name: 'a registration answer naming another scheme, before any token is asked for',
      url: 'https://h5.test/',
      isReg: true,
      answers: {
        '/rvpregistration/token': {
          status: 200,
          body: { ...regAnswer, url: 'intent://evil#Intent;S.t=<TEMPORARY_TOKEN>;end' },
        },
      },
      failure: /http\(s\)/,
      requests: ['/rvpregistration/token'],
    },
  ])('$name', async ({ url, isReg, answers, noAgent, failure, requests = [] }) => {
    if (noAgent) agentSpy = jest.spyOn(currentAgent, 'value', 'get').mockReturnValue(undefined);
    const t = setUp(answers);
    await t.open(url, isReg);
    expect(t.controller.state.url).toBeUndefined();
    expect(t.failures).toEqual([expect.stringMatching(failure)]);
    expect(t.requests()).toEqual(requests);
  });
});

describe('values put into the address', () => {
  it('encodes tokens and inserts other values as literal text', async () => {
    const t = setUp({
      '/rvp-api/temporary/token': { status: 200, body: { temporaryToken: 'a&b=c+$&' } },
      '/rvpregistration/token': { status: 200, body: { ...regAnswer, token: 'r/t+=' } },
    });
    await t.open('https://h5.test/x?tt=<TEMPORARY_TOKEN>', false);
    expect(t.controller.state.url).toBe(`https://h5.test/x?tt=a%26b%3Dc%2B%24%26&${pairs}`);
    const reg = setUp({
      '/rvpregistration/token': { status: 200, body: { ...regAnswer, token: 'r/t+=' } },
    });
    await reg.open('https://h5.test/', true);
    expect(reg.controller.state.url).toContain('&token=r%2Ft%2B%3D&');
  });

  it.each([
    [
      'the temporary token, bare after "?"',
      'https://h5.test/x#/p?<CHANNEL>&<TEMPORARY_TOKEN>',
      false,
    ],
    ['the registration token', 'https://h5.test/', true],
  ])('leaves %s out of the logged address', async (_name, url, isReg) => {
    const t = setUp({
      '/rvp-api/temporary/token': { status: 200, body: { temporaryToken: 'tmp/9+Q=' } },
      '/rvpregistration/token': { status: 200, body: { ...regAnswer, token: 'reg/7+K=' } },
    });
    await t.open(url, isReg);
    const logged = String(redact(t.controller.state.url));
    expect(logged).toMatch(/^https:\/\/h5\.test\/|^https:\/\/reg\.test\//);
    for (const token of ['tmp/9+Q=', 'reg/7+K=']) {
      expect(logged).not.toContain(token);
      expect(logged).not.toContain(encodeURIComponent(token));
    }
  });
});

describe('the placeholder providers', () => {
  it('form the table in their fixed order', () => {
    const { controller } = setUp();
    expect([...createUrlPlaceholderProviders(controller.repository).keys()]).toEqual([
      '<AGENT_NO>',
      '<AGENCY_NO>',
      '<CLIENT_VERSION>',
      '<CHANNEL>',
      '<LATITUDE_LONGITUDE>',
      '<TEMPORARY_TOKEN>',
    ]);
  });

  it('run one after the other, in url order', async () => {
    const started: string[] = [];
    const finish = new Map<string, (value: string) => void>();
    const provider = (name: string) => ({
      provide: () =>
        new Promise<string>((resolve) => {
          started.push(name);
          finish.set(name, resolve);
        }),
    });
    const controller = new WebController({} as WebPageRepository, {
      metrics: { statusBarHeight: 24, toolbarHeight: 56 },
      providers: new Map([
        ['<A>', provider('A')],
        ['<B>', provider('B')],
      ]),
    });
    const result = controller.resolveUrl('https://h5.test/<B>/<A>', new Map([['k', 'v']]));
    await Promise.resolve();
    expect(started).toEqual(['B']);
    finish.get('B')!('b');
    await new Promise(setImmediate);
    expect(started).toEqual(['B', 'A']);
    finish.get('A')!('$&');
    // Replacement is plain text: "$&" stays as it is.
    await expect(result).resolves.toBe('https://h5.test/b/$&?k=v');
  });
});
