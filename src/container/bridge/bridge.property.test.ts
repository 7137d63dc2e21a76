/*
 * Feeds random values to the callback script builders, parseBridgeCall and the handlers, and
 * checks rules that hold whatever the input is. Small generators build up to callText, the JSON
 * text of a page's call, and argumentList, which mixes such calls with arbitrary argument lists.
 * The script property compares the text that receivedBy gets from a script with the answer's JSON.
 * The handler property makes new fakes and a new context for each run, so no script passes from
 * one run to the next.
 */
import * as fc from 'fast-check';

import type { RouteParams } from '@core/navigation/appRouter';
import { FakeChatSharePort } from '@platform/chatShare/fake';
import { FakeDialer } from '@platform/dialer/fake';
import { FakeGallerySaver } from '@platform/gallery/fake';
import { buildClient } from '@test/httpHarness';
import { receivedBy, ScriptedPermissionPort } from '@test/bridgeTesting';
import { FakeNavigator } from '@test/fakeNavigator';
import { buildBackQuotedCallbackScript, buildCallbackScript } from './callbackScript';
import { BridgeArgumentError } from './errors';
import { createBridgeHandlers, invokeBridgeHandler } from './handlers';
import { isJsonObject, parseBridgeCall } from './parseBridgeCall';
import type { BridgeContext } from './types';

const runs = { numRuns: 200 };

/**
 * One to nine ASCII characters in the form that isCallbackName accepts, so the builders never fail
 * on the name.
 */
const identifier = fc.stringMatching(/^[A-Za-z_$][A-Za-z0-9_$]{0,8}$/);

// What could end or bend a quoted script text, next to any code point and lone surrogates.
const scriptUnit = fc.oneof(
  fc.constantFrom("'", '"', '`', '\\', '$', '{', '}', '${', '\n', '\r', '\u2028', '\u2029', '\0'),
  fc.constantFrom('</script>', '\\u0027', '\\`'),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  fc.integer({ min: 0xd800, max: 0xdfff }).map((code) => String.fromCharCode(code)),
);

/**
 * Includes values that JSON.stringify changes: a Map becomes {}, a hole in an array becomes null.
 * Bigints stay out because JSON.stringify throws on them.
 */
const anyValue = fc.anything({
  stringUnit: scriptUnit,
  withBoxedValues: true,
  withDate: true,
  withMap: true,
  withSet: true,
  withNullPrototype: true,
  withObjectString: true,
  withSparseArray: true,
  withTypedArray: true,
});

describe.each([
  ['plain', buildCallbackScript],
  ['back-quoted', buildBackQuotedCallbackScript],
] as const)('the %s callback script', (_form, build) => {
  it("hands any JSON-encodable answer to the page's function as its exact JSON text", () => {
    fc.assert(
      fc.property(
        identifier,
        fc.oneof(fc.jsonValue({ stringUnit: scriptUnit }), anyValue),
        (name, answer) => {
          // The builders turn undefined into null before encoding, so the expected text does the
          // same; JSON.stringify(undefined) would give no text at all.
          expect(receivedBy(build(name, answer))).toBe(JSON.stringify(answer ?? null));
        },
      ),
      runs,
    );
  });
});

// The keys the handlers read, with values that reach past their first checks.
const dataKeys = [
  'url',
  'method',
  'timeout',
  'headers',
  'body',
  'responseType',
  'phone',
  'tips',
  'type',
  'title',
  'content',
  'iconBase64',
  'iconUrl',
  'picBase64',
  'picUrl',
  'fileName',
];
/**
 * The integers -1 to 2 reach both sides of the timeout rule, where 0 or less falls back to 10000,
 * and also the share types 0, 1 and 2.
 */
const dataValue = fc.oneof(
  fc.jsonValue(),
  {
    arbitrary: fc.constantFrom('stream', 'GET', 'post', 'HEAD', '10086', 'tel:*#06#', '/rvpuser/x'),
    weight: 2,
  },
  fc.constantFrom('https://other.test/a', 'data:image/jpeg;base64,iVBORw0KGgo=', '../a.png'),
  fc.integer({ min: -1, max: 2 }),
);
/**
 * No key is required, so some calls lack the data, the callback name or both. The weights of 4 to
 * 1 favour values of the expected form.
 */
const callText = fc
  .record(
    {
      data: fc.oneof(
        { arbitrary: fc.dictionary(fc.constantFrom(...dataKeys), dataValue), weight: 4 },
        fc.jsonValue(),
      ),
      _dscbstub: fc.oneof({ arbitrary: identifier, weight: 4 }, fc.jsonValue()),
    },
    { requiredKeys: [] },
  )
  .map((call) => JSON.stringify(call));
// Mostly the one JSON text that pages send, so that the handlers get past their first check.
const argumentList = fc.oneof(
  { arbitrary: callText.map((text) => [text]), weight: 3 },
  fc.array(fc.oneof(anyValue, fc.string(), fc.json(), callText), { maxLength: 3 }),
);

describe('parseBridgeCall', () => {
  it('answers a call or nothing, or fails only with a BridgeArgumentError', () => {
    fc.assert(
      fc.property(argumentList, (args) => {
        let call;
        try {
          call = parseBridgeCall(args);
        } catch (error) {
          expect(error).toBeInstanceOf(BridgeArgumentError);
          return;
        }
        // undefined is allowed as the answer. The checks stand after the try block so that a
        // failed expectation is not caught as an error of parseBridgeCall.
        if (call === undefined) return;
        expect(typeof call.callback).toBe('string');
        expect(isJsonObject(call.data)).toBe(true);
      }),
      runs,
    );
  });
});

/** A navigator whose pages close as soon as they open, so that a scan waits for nobody. */
class ClosingNavigator extends FakeNavigator {
  /**
   * The page is pushed first, since the close refers to it by its openId; the microtask delays
   * that close until push has returned.
   */
  override push(name: string, params: RouteParams) {
    super.push(name, params);
    queueMicrotask(() => this.router.close(params.openId, '6901234567892'));
  }
}

function setUp() {
  const harness = buildClient();
  harness.adapter.answerWith(() => ({ status: 200, body: { ok: true } }));
  const handlers = createBridgeHandlers({
    transport: harness.client.transport,
    permissions: new ScriptedPermissionPort(),
    chatShare: new FakeChatSharePort(),
    gallery: new FakeGallerySaver(),
    dialer: new FakeDialer(),
    toast: () => undefined,
    showDialog: async () => true,
    platform: 'android',
    androidSdkLevel: () => 33,
    // Passing a log function also switches logging on in resolveBridgeDeps, so the log copies of
    // big values are made in these runs although nothing is printed.
    log: () => undefined,
    logSecrets: () => [],
  });
  const scripts: string[] = [];
  const context: BridgeContext = {
    evaluate: (script) => void scripts.push(script),
    canGoBack: async () => false,
    closeRoute: () => undefined,
    isShown: () => true,
    router: new ClosingNavigator().router,
  };
  return { handlers, context, scripts };
}

/**
 * This set-up only supplies the names, so a handler added to the map is tested without a change
 * here.
 */
const handlerNames = [...setUp().handlers.keys()];

describe.each(handlerNames)('the handler "%s"', (name) => {
  it('answers every argument list with a JSON value, and calls back only with JSON texts', async () => {
    await fc.assert(
      fc.asyncProperty(argumentList, async (args) => {
        const { handlers, context, scripts } = setUp();
        const answer = await invokeBridgeHandler(handlers, name, args, context);
        // Needed next to the following check: JSON.stringify(undefined) returns undefined without
        // throwing.
        expect(answer).not.toBeUndefined();
        expect(() => JSON.stringify(answer)).not.toThrow();
        // Lets the page request that runs after the answer call back too.
        await new Promise((resolve) => setImmediate(resolve));
        for (const script of scripts)
          expect(() => JSON.parse(receivedBy(script) as string)).not.toThrow();
      }),
      runs,
    );
  });
});
