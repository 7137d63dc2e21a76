/*
 * Feeds hand-made message events to onFrameMessage and checks which handlers run, what is posted
 * back and to which origin. Each test calls setUp for a fresh fake window, two stub handlers that
 * note their names in `ran`, and a trust with one company origin and one opened origin. The
 * event's source and origin then decide whether the call is served, answered with null or ignored.
 */
import type { BridgeContext, BridgeHandlers } from '@container/bridge/types';
import { bridgeTrust } from './browserCore';
import { type FrameMessage, onFrameMessage } from './frameMessages';
import { bridgeMessageTag } from './pageScript';

const trustedPage = 'http://127.0.0.1:8080';
const openedPage = 'https://partner.test';

/** A window that, like a browser's, refuses "null" as a target origin. */
function fakeWindow() {
  const posted: { data: unknown; origin: string }[] = [];
  const view = {
    postMessage(data: unknown, origin: string) {
      // Throwing here turns an attempt to answer an opaque origin into a failure that the
      // opaque-origin test notices.
      if (origin === 'null') throw new SyntaxError(`Invalid target origin '${origin}'`);
      posted.push({ data, origin });
    },
  } as unknown as Window;
  return { view, posted };
}

function setUp() {
  const { view, posted } = fakeWindow();
  const ran: string[] = [];
  const handler = (name: string, answer: unknown) =>
    [
      name,
      async () => {
        ran.push(name);
        return answer;
      },
    ] as const;
  const handlers: BridgeHandlers = new Map([
    handler('goBack', { result: true }),
    handler('onAjaxRequest', {}),
  ]);
  // bridgeTrust keeps only the origins of these addresses, so the paths play no part in matching:
  // openedPage gets the "phone" tier and trustedPage the "company" tier.
  const bridge = {
    view,
    trust: bridgeTrust(openedPage + '/page.html', [trustedPage + '/index.html']),
    handlers,
    context: {} as Omit<BridgeContext, 'evaluate' | 'callBack'>,
  };
  // Passing undefined as `source` selects the bridge's own view, so a test can set the later
  // arguments alone.
  const call = (origin: string, source: unknown = view, name = 'goBack', args = ['{}']) =>
    ({
      source: source as MessageEventSource,
      origin,
      data: { tag: bridgeMessageTag, kind: 'call', doc: 'doc-1', id: 4, name, args },
    }) as FrameMessage;
  return { bridge, posted, ran, call };
}

describe('calls posted by the frame', () => {
  it.each([
    ['a trusted page', trustedPage, ['goBack'], [{ result: true }]],
    ['the page the app opened', openedPage, ['goBack'], [{ result: true }]],
    ['a page of another origin', 'https://evil.test', [], [null]],
  ])('from %s are answered to that origin', async (_name, origin, ran, answers) => {
    const t = setUp();
    await onFrameMessage(t.call(origin), t.bridge);
    expect(t.ran).toEqual(ran);
    expect(t.posted).toEqual(
      answers.map((value) => ({
        data: { tag: bridgeMessageTag, doc: 'doc-1', kind: 'answer', id: 4, value },
        origin,
      })),
    );
  });

  it('"onAjaxRequest" from the page the app opened fails without running the handler', async () => {
    const t = setUp();
    const argument = JSON.stringify({ data: { url: '/rvpuser/agent/info' }, _dscbstub: 'cb' });
    await onFrameMessage(t.call(openedPage, undefined, 'onAjaxRequest', [argument]), t.bridge);
    expect(t.ran).toEqual([]);
    // The callback comes first because it is posted while the call is still being handled; the
    // answer follows once that promise resolves.
    const [callback, answer] = t.posted.map(({ data }) => data as Record<string, unknown>);
    expect(answer).toMatchObject({ kind: 'answer', value: {} });
    // One data message to that document, no script.
    expect(callback).toEqual({
      tag: bridgeMessageTag,
      doc: 'doc-1',
      kind: 'callback',
      name: 'cb',
      text: expect.any(String),
    });
    expect(JSON.parse(callback!.text as string)).toMatchObject({ statusCode: 0 });
    expect(t.posted.map(({ origin }) => origin)).toEqual([openedPage, openedPage]);
  });

  it('from an opaque origin (a data: or sandboxed document) get nothing, and nothing fails', async () => {
    const t = setUp();
    await expect(
      Promise.resolve(onFrameMessage(t.call('null'), t.bridge)),
    ).resolves.toBeUndefined();
    expect(t.ran).toEqual([]);
    expect(t.posted).toEqual([]);
  });

  it('from another window are not ours', async () => {
    const t = setUp();
    // The origin is a served one, so only the identity check on the source window can turn this
    // call away.
    await onFrameMessage(t.call(trustedPage, fakeWindow().view), t.bridge);
    expect([t.ran, t.posted]).toEqual([[], []]);
  });
});
