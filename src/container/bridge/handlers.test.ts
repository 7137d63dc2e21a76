/*
 * Runs the handlers by name through invokeBridgeHandler, with fakes for permissions, sharing,
 * gallery, dialler and navigation that record what they were asked. A call's outcome shows in two
 * places: the value the invocation resolves to, and the payloads of the scripts that call the page
 * back. A handler that throws resolves to null, while a refusal it words itself resolves to an
 * object. The tests also look at the fakes' records, since a plain { result: true } can stand for
 * a call that did nothing.
 */
import { flush } from '@test/fakeAdapter';
import { FakeChatSharePort } from '@platform/chatShare/fake';
import { FakeDialer } from '@platform/dialer/fake';
import { FakeGallerySaver } from '@platform/gallery/fake';
import type { PermissionStatuses } from '@platform/permissions/types';
import { FakeBridgeContext, ScriptedPermissionPort } from '@test/bridgeTesting';
import type { BridgeDeps } from './deps';
import { createBridgeHandlers, invokeBridgeHandler } from './handlers';
import type { BridgePlatform } from './platform';
import type { BridgeHandlers } from './types';

/**
 * Gives the one JSON text that a page passes. Leaving out the callback means "cb"; the tests of a
 * call without "_dscbstub" write their JSON by hand.
 */
const call = (data: unknown, callback: unknown = 'cb') =>
  JSON.stringify({ data, _dscbstub: callback });

/**
 * A permission that neither option lists counts as granted, as the "granted already" and "granted
 * on request" rows of "rvpCall" show.
 */
function setUp(
  options: {
    current?: PermissionStatuses;
    answers?: PermissionStatuses;
    platform?: BridgePlatform;
    sdk?: number;
  } = {},
) {
  const fakes = {
    permissions: new ScriptedPermissionPort(options.current, options.answers),
    chatShare: new FakeChatSharePort(),
    gallery: new FakeGallerySaver(),
    dialer: new FakeDialer(),
    toasts: [] as string[],
    log: [] as string[],
    context: new FakeBridgeContext(),
  };
  // No clock and no transport are given. Dates therefore come from the real time, and the shared
  // client is looked up only when a handler asks for the transport.
  const deps: BridgeDeps = {
    permissions: fakes.permissions,
    chatShare: fakes.chatShare,
    gallery: fakes.gallery,
    dialer: fakes.dialer,
    toast: (text) => fakes.toasts.push(text),
    showDialog: async () => true,
    platform: options.platform ?? 'android',
    androidSdkLevel: () => options.sdk ?? 30,
    log: (...parts) => fakes.log.push(parts.join(' ')),
    logSecrets: () => [],
  };
  const handlers = createBridgeHandlers(deps);
  const invoke = (name: string, ...args: unknown[]) =>
    invokeBridgeHandler(handlers, name, args, fakes.context);
  // The arrays and fakes are handed out by reference, so a test sees what a later invoke adds to
  // them.
  return { ...fakes, handlers, invoke };
}

describe('the bridge handlers', () => {
  it('answer null for an unknown name or a handler that throws', async () => {
    const { context } = setUp();
    const broken: BridgeHandlers = new Map([
      [
        'broken',
        async () => {
          throw new Error('down');
        },
      ],
    ]);
    await expect(invokeBridgeHandler(broken, 'nothing', [], context)).resolves.toBeNull();
    await expect(invokeBridgeHandler(broken, 'broken', [], context)).resolves.toBeNull();
  });

  it('log a failure without the arguments and answer null', async () => {
    const { invoke, log } = setUp();
    // The text breaks off before its closing braces, so decoding fails. A JSON parser's own
    // message can quote its input, and the log must not pass that on.
    await expect(invoke('rvpCall', '{"data": {"password": "secret"')).resolves.toBeNull();
    expect(log.join('\n')).toContain('bridge handler "rvpCall" failed: BridgeArgumentError');
    expect(log.join('\n')).not.toContain('secret');
  });
});

describe('"rvpCall"', () => {
  // "tel:" is added only where it is missing; blanks, brackets and commas stay as they are.
  it.each([
    ['12345', 'tel:12345'],
    ['tel:12345', 'tel:12345'],
    ['+86 (010) 1234-5678', 'tel:+86 (010) 1234-5678'],
    // A raw "#" would end the address before the digits after it.
    ['10086,1#*2;3', 'tel:10086,1%23*2;3'],
    ['tel:*#06#', 'tel:*%2306%23'],
  ])('dials %p as %p', async (phone, url) => {
    const { invoke, dialer, toasts } = setUp();
    await expect(invoke('rvpCall', call({ phone }))).resolves.toEqual({ isSuccess: true });
    expect(dialer.opened).toEqual([url]);
    expect(toasts).toEqual([]);
  });

  // The check below finds a dialled row by identity, so rows must use this constant; an equal
  // literal would be taken for a refusal.
  const dialled = { isSuccess: true };
  const refused = { isSuccess: false, msg: '请开启拨打电话权限' };
  // Each row gives the platform, the permission before the request, the answer to the request, the
  // requests expected and the handler's answer.
  it.each<[string, BridgePlatform, PermissionStatuses, PermissionStatuses, string[][], unknown]>([
    ['granted already', 'android', {}, {}, [], dialled],
    ['granted on request', 'android', { phone: 'denied' }, {}, [['phone']], dialled],
    [
      'refused',
      'android',
      { phone: 'denied' },
      { phone: 'permanentlyDenied' },
      [['phone']],
      refused,
    ],
    [
      'refused in the browser',
      'web',
      { phone: 'denied' },
      { phone: 'denied' },
      [['phone']],
      refused,
    ],
    // iOS has no phone permission: the dialler asks the agent itself.
    ['never asked on iOS', 'ios', { phone: 'denied' }, { phone: 'denied' }, [], dialled],
  ])(
    'with the phone permission %s',
    async (_name, platform, current, answers, requests, expected) => {
      const run = setUp({ platform, current, answers });
      await expect(run.invoke('rvpCall', call({ phone: '12345' }))).resolves.toEqual(expected);
      expect(run.permissions.requests).toEqual(requests);
      const isDialled = expected === dialled;
      expect(run.dialer.opened).toEqual(isDialled ? ['tel:12345'] : []);
      expect(run.toasts).toEqual(isDialled ? [] : ['请开启拨打电话权限']);
    },
  );

  const noPhone = { isSuccess: false, msg: '参数phone不能为空' };
  // A text that cannot be dialled gets an answer with a message, while a call of the wrong form
  // makes the handler fail and gives null.
  it.each<[string, unknown[], unknown]>([
    ['no phone', [call({})], noPhone],
    ['an empty phone', [call({ phone: '' })], noPhone],
    ['nothing after "tel:"', [call({ phone: 'tel:' })], noPhone],
    ['letters', [call({ phone: '1234a' })], noPhone],
    ['a second "tel:"', [call({ phone: 'tel:tel:1' })], noPhone],
    ['an address of its own', [call({ phone: '123/456?x=1&y=2' })], noPhone],
    ['an "@"', [call({ phone: '123@evil.test' })], noPhone],
    ['a line feed', [call({ phone: '123\n456' })], noPhone],
    ['two arguments', [call({ phone: '1' }), 'x'], null],
    ['a JSON object without "data"', ['{}'], null],
    ['a phone that is not a text', [call({ phone: 12345 })], null],
  ])('answers %s and dials nothing', async (_name, args, answer) => {
    // The phone permission starts as denied, so an empty request list proves that the arguments
    // are checked before the agent is asked.
    const { invoke, dialer, permissions } = setUp({ current: { phone: 'denied' } });
    await expect(invoke('rvpCall', ...args)).resolves.toEqual(answer);
    expect(dialer.opened).toEqual([]);
    expect(permissions.requests).toEqual([]);
  });
});

describe.each(['rvpQrCode', 'rvpBarCode'])('"%s"', (name) => {
  // The invocation settles only after the scan page closes, so it is not awaited at first: flush
  // lets it open the page, closeTop hands over the result, and then the answer is awaited.
  // Awaiting it earlier would hang the test.
  async function scan(result: unknown, data: unknown = { tips: '对准二维码' }) {
    const run = setUp();
    const answer = run.invoke(name, call(data));
    await flush();
    expect(run.context.navigator.names).toEqual(['/scanPage']);
    const argument = run.context.navigator.stack[0]!.params.argument;
    run.context.navigator.closeTop(result);
    return { ...run, answer: await answer, argument };
  }

  it('opens the scan page with the tips and calls back with the code', async () => {
    const run = await scan('6901234567892');
    expect(run.argument).toEqual({ tips: '对准二维码' });
    expect(run.answer).toEqual({ result: true });
    expect(run.context.payloads).toEqual([{ results: ['6901234567892'] }]);
  });

  // A closed scan page gives {} and a refused camera gives null, so the web page can tell the two
  // apart.
  it('calls back with an empty object when the scan page is closed', async () => {
    const run = await scan(undefined, {});
    // toEqual treats an undefined property as absent, so this holds with or without a "tips" key.
    expect(run.argument).toEqual({ tips: undefined });
    expect(run.context.payloads).toEqual([{}]);
  });

  it('calls back with null, without a scan, when the camera is refused', async () => {
    const run = setUp({ current: { camera: 'denied' }, answers: { camera: 'denied' } });
    await expect(run.invoke(name, call({}))).resolves.toEqual({ result: true });
    expect(run.context.navigator.names).toEqual([]);
    expect(run.context.payloads).toEqual([null]);
  });

  // Arguments that decode but do not make a call get the message object; broken JSON and a missing
  // callback name make the handler fail and give null.
  it.each<[string, unknown[], unknown]>([
    ['two arguments', [call({}), call({})], { result: false, msg: '无效的参数' }],
    ['a JSON object without "data"', ['{"tips": "x"}'], { result: false, msg: '无效的参数' }],
    ['invalid JSON', ['{'], null],
    ['"data" without "_dscbstub"', ['{"data": {}}'], null],
  ])('answers %s and scans nothing', async (_name, args, answer) => {
    const { invoke, context } = setUp();
    await expect(invoke(name, ...args)).resolves.toEqual(answer);
    expect(context.navigator.names).toEqual([]);
    expect(context.scripts).toEqual([]);
  });

  // The script builders throw on such a name, yet the handler's own answer stays the same and no
  // script reaches the web view.
  it('scans but does not call back a function whose name is not an identifier', async () => {
    const run = setUp();
    const answer = run.invoke(name, call({}, "x']);alert(1);//"));
    await flush();
    run.context.navigator.closeTop('code');
    await expect(answer).resolves.toEqual({ result: true });
    expect(run.context.scripts).toEqual([]);
  });
});

describe('the closing handlers', () => {
  // These handlers do not depend on their arguments, so invalid JSON and a second argument change
  // nothing.
  it.each([
    ['goBack', true],
    ['rvpClose', true],
    ['goToMerchantQuery', false],
  ])('"%s" closes the route with its result, whatever the arguments', async (name, result) => {
    const { invoke, context } = setUp();
    await expect(invoke(name, 'not JSON', 2)).resolves.toEqual({ result: true });
    expect(context.closed).toEqual([result]);
  });

  it('"goHome" opens the root page on top of the web page', async () => {
    const { invoke, context } = setUp();
    // The promise is dropped because the page stays open for the whole test.
    void context.router.pushNamed('/webPage', {
      argument: { url: 'https://h5.test/a', title: 'a', isReg: false },
    });
    await expect(invoke('goHome')).resolves.toEqual({ result: true });
    expect(context.navigator.names).toEqual(['/webPage', '/']);
    expect(context.closed).toEqual([]);
  });

  it.each([
    [true, 'YES'],
    [false, 'NO'],
  ])('"rvpCanGoBack" answers whether the web view can go back (%p)', async (canGoBack, answer) => {
    const { invoke, context } = setUp();
    context.backAnswer = canGoBack;
    await expect(invoke('rvpCanGoBack')).resolves.toBe(answer);
  });
});

describe('"rvpShare"', () => {
  const png = 'iVBORw0K';
  // The bytes that the text above stands for: eight Base64 characters of six bits make 48 bits,
  // which is six bytes.
  const pngBytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a];

  it('shares a picture from its address to the timeline', async () => {
    const { invoke, chatShare, context } = setUp();
    // Type 1 goes to the timeline and type 2 to a chat, both as pictures; type 0 shares a web page
    // to a chat.
    const data = { type: 1, title: 'T', content: 'C', picUrl: 'https://h5.test/p.png' };
    await expect(invoke('rvpShare', call(data))).resolves.toEqual({ result: true });
    const picture = { kind: 'network', url: 'https://h5.test/p.png' };
    // The last call is the share itself, since the check for WeChat is recorded before it.
    expect(chatShare.calls.at(-1)).toEqual({
      method: 'shareImage',
      args: {
        scene: 'timeline',
        image: picture,
        thumbnail: picture,
        title: 'T',
        description: 'C',
        compressThumbnail: true,
      },
    });
    expect(context.payloads).toEqual([{ isSuccess: true }]);
  });

  it('shares a picture from Base64 text without its JPEG prefix', async () => {
    const { invoke, chatShare } = setUp();
    await invoke('rvpShare', call({ type: 2, picBase64: `data:image/jpeg;base64,${png}` }));
    const share = chatShare.calls.at(-1);
    expect(share?.method).toBe('shareImage');
    const args = share?.args as { scene: string; image: { data: Uint8Array }; title: unknown };
    expect(args.scene).toBe('session');
    // Spreading turns the Uint8Array into a plain array, which toEqual can match with pngBytes.
    expect([...args.image.data]).toEqual(pngBytes);
    expect(args.title).toBeNull();
  });

  it('shares a web page to a chat, described by its address when there is no content', async () => {
    const { invoke, chatShare, context } = setUp();
    chatShare.answers.shareWebPage = false;
    const data = {
      type: 0,
      url: 'https://h5.test/a',
      title: 'T',
      iconUrl: 'https://h5.test/i.png',
    };
    await invoke('rvpShare', call(data));
    expect(chatShare.calls.at(-1)).toEqual({
      method: 'shareWebPage',
      args: {
        scene: 'session',
        url: 'https://h5.test/a',
        thumbnail: { kind: 'network', url: 'https://h5.test/i.png' },
        title: 'T',
        description: 'https://h5.test/a',
        compressThumbnail: true,
      },
    });
    expect(context.payloads).toEqual([{ isSuccess: false }]);
  });

  it('tells the agent and calls back with null when WeChat is not installed', async () => {
    const { invoke, chatShare, context, toasts } = setUp();
    chatShare.answers.isWeChatInstalled = false;
    await expect(invoke('rvpShare', call({ type: 1, picUrl: 'x' }))).resolves.toEqual({
      result: true,
    });
    expect(toasts).toEqual(['无法打开微信 请检查是否安装了微信']);
    expect(context.payloads).toEqual([null]);
    expect(chatShare.calls.map((c) => c.method)).toEqual(['isWeChatInstalled']);
  });

  // Two arguments or a missing "data" end quietly with { result: true }; a missing field makes the
  // handler fail and gives null. In neither case is the page called back.
  it.each<[string, unknown[], unknown]>([
    ['two arguments', [call({ type: 1 }), 'x'], { result: true }],
    ['a JSON object without "data"', ['{}'], { result: true }],
    ['no "type"', [call({ picUrl: 'x' })], null],
    ['a web page without a title', [call({ type: 0, url: 'u', iconUrl: 'i' })], null],
    ['a picture without an address', [call({ type: 1 })], null],
  ])('answers %s and shares nothing', async (_name, args, answer) => {
    const { invoke, chatShare, context } = setUp();
    await expect(invoke('rvpShare', ...args)).resolves.toEqual(answer);
    // The check for WeChat is left out of the comparison because it may run before the missing
    // field is noticed.
    expect(chatShare.calls.filter((c) => c.method !== 'isWeChatInstalled')).toEqual([]);
    expect(context.scripts).toEqual([]);
  });
});

describe('"rvpSavePic"', () => {
  const picture = 'iVBORw0K';
  // Only the form can be checked, as the name comes from the real clock.
  const dateTimeName = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\.png$/;

  // The part after the last slash or backslash becomes the name and the folders are dropped:
  // "../../../sdcard/x.png" gives "x.png". A part that is empty, "." or ".." is no usable name and
  // gives way to the date and time.
  it.each<[string, unknown, RegExp | string]>([
    ['a date-time name without "fileName"', undefined, dateTimeName],
    ['the given name', 'qr.png', 'qr.png'],
    ['the last part of a path', '../../../sdcard/x.png', 'x.png'],
    ['the last part of a Windows path', 'C:\\pics\\qr.png', 'qr.png'],
    ['a date-time name for a name of nothing but a path', '../', dateTimeName],
    ['a date-time name for ".."', '..', dateTimeName],
    ['a date-time name for a path ending in "."', 'pics/.', dateTimeName],
    ['a date-time name for an empty name', '', dateTimeName],
  ])('saves at quality 80 under %s', async (_name, fileName, expected) => {
    const { invoke, gallery, context } = setUp();
    await expect(invoke('rvpSavePic', call({ picBase64: picture, fileName }))).resolves.toEqual({
      result: true,
    });
    expect(gallery.saves).toHaveLength(1);
    const save = gallery.saves[0]!;
    expect(save.fileName).toMatch(expected);
    expect(save).toMatchObject({ base64: picture, quality: 80 });
    expect(context.payloads).toEqual([{ isSuccess: true, errorMsg: null }]);
  });

  // The head is matched without regard to case, and the picture's type may hold "+" or "-".
  it.each([
    'data:image/png;base64,',
    'data:image/jpeg;base64,',
    'DATA:IMAGE/SVG+XML;BASE64,',
    'data:image/x-icon;base64,',
  ])('saves the picture without a leading %p', async (head) => {
    const { invoke, gallery } = setUp();
    await invoke('rvpSavePic', call({ picBase64: head + picture }));
    expect(gallery.saves.map((save) => save.base64)).toEqual([picture]);
  });

  it("reports the saver's failure to the page", async () => {
    const { invoke, gallery, context } = setUp();
    gallery.result = { isSuccess: false, errorMsg: 'no space left' };
    await invoke('rvpSavePic', call({ picBase64: picture }));
    expect(context.payloads).toEqual([{ isSuccess: false, errorMsg: 'no space left' }]);
  });

  // The iOS and web rows give no SDK level, for which setUp puts in 30.
  it.each<[string, BridgePlatform, number | undefined, string[][], boolean]>([
    ['iOS', 'ios', undefined, [['photosAddOnly']], true],
    ['Android up to SDK 32', 'android', 32, [['storage']], false],
    // From SDK 33 on storage is never granted; photos takes its place.
    ['Android from SDK 33 on', 'android', 33, [['photos']], false],
    ['the web', 'web', undefined, [], false],
  ])(
    'on %s asks for its permission first and saves whatever the answer',
    async (_name, platform, sdk, requests, logsIt) => {
      // All three are denied, so the single save in each row shows that a refusal does not stop
      // the saver.
      const answers: PermissionStatuses = {
        photosAddOnly: 'denied',
        storage: 'denied',
        photos: 'denied',
      };
      const run = setUp({ platform, sdk, answers });
      await run.invoke('rvpSavePic', call({ picBase64: picture }));
      expect(run.permissions.requests).toEqual(requests);
      expect(run.gallery.saves).toHaveLength(1);
      // includes compares whole log entries, so the entry must be exactly these two words joined
      // by a blank.
      expect(run.log.includes('DDDDDDD denied')).toBe(logsIt);
    },
  );

  // Base64 text of exactly 10 MB: four characters for every three bytes.
  const tenMegabytes = 'A'.repeat(Math.ceil((10 * 1024 * 1024 * 4) / 3));
  // What the page gets back; the refusal of a large picture has the same shape as a failure of the
  // saver.
  const saved = { isSuccess: true, errorMsg: null };
  const tooLarge = { isSuccess: false, errorMsg: '图片过大' };
  // Each row ends with the handler's answer, the payloads for the page and the number of saves.
  // tenMegabytes is 13981014 characters, 41943040 / 3 rounded up: that length is still saved, and
  // one more character is refused.
  it.each<[string, unknown[], unknown, unknown[], number]>([
    ['no "picBase64"', [call({ fileName: 'a.png' })], { result: true }, [null], 0],
    ['no "_dscbstub"', [JSON.stringify({ data: { picBase64: picture } })], { result: true }, [], 1],
    ['two arguments', [call({ picBase64: picture }), 'x'], { result: true }, [], 0],
    ['a "data" that is no object', [call('x')], { result: true }, [], 0],
    ['an argument that is not a text', [7], null, [], 0],
    ['text that is not Base64', [call({ picBase64: 'data:text/plain;base64,AAAA' })], null, [], 0],
    [
      'a data URL head not at the start',
      [call({ picBase64: ' data:image/png;base64,AAAA' })],
      null,
      [],
      0,
    ],
    ['a picture of 10 MB', [call({ picBase64: tenMegabytes })], { result: true }, [saved], 1],
    [
      'a picture over 10 MB',
      [call({ picBase64: tenMegabytes + 'A' })],
      { result: true },
      [tooLarge],
      0,
    ],
    // Not Base64 at all: refused by its length alone, before anything decodes it.
    [
      'a huge text',
      [call({ picBase64: '%'.repeat(tenMegabytes.length + 1) })],
      { result: true },
      [tooLarge],
      0,
    ],
  ])('handles a call with %s', async (_name, args, answer, payloads, saves) => {
    const { invoke, gallery, context } = setUp();
    // The answer is { result: true } for a saved, a refused and an ignored picture alike, so the
    // payloads and the saves have to tell them apart.
    await expect(invoke('rvpSavePic', ...args)).resolves.toEqual(answer);
    expect(context.payloads).toEqual(payloads);
    expect(gallery.saves).toHaveLength(saves);
  });
});
