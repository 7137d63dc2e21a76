/*
 * Tests the WeChat port over a mocked package and cache files that exist only as recorded strings.
 * A port refuses to ask or share until its own registerApp has succeeded, so each test that shares
 * builds a fresh port with setUp and registers it first. The last group puts the same port behind
 * the bridge handlers and follows a page's rvpShare call through to the package, the toasts and
 * the payloads sent back.
 */
import * as weChat from 'react-native-wechat-lib';

import { registerWeChatApp } from '@core/sdk/weChat';
import { FakeBridgeContext, ScriptedPermissionPort } from '@test/bridgeTesting';
import { FakeDialer } from '@platform/dialer/fake';
import { FakeGallerySaver } from '@platform/gallery/fake';
import { bridgeTexts, createBridgeHandlers } from '@container/bridge/handlers';
import { createNativeChatSharePort, type PictureFiles, type WeChatLib } from './index';

// A fake of the package's documented functions; a share settles as WeChat answers it.
jest.mock('react-native-wechat-lib', () => ({
  registerApp: jest.fn(async () => true),
  isWXAppInstalled: jest.fn(async () => true),
  shareWebpage: jest.fn(async () => ({ errCode: 0 })),
  shareImage: jest.fn(async () => ({ errCode: 0 })),
}));

/**
 * The same object that setUp gives the port, so answers queued here are what the port receives.
 */
const fake = weChat as unknown as jest.Mocked<WeChatLib>;

/** The error the package rejects with when WeChat answers other than success. */
function weChatAnswer(code: number) {
  // The port recognises WeChat's answer by the error's name alone. With another name the share
  // would reject instead of resolving to false.
  return Object.assign(new Error('用户点击取消并返回'), { name: 'WechatError', code });
}

/**
 * Each call gives a new port, not yet registered, with its own file lists. A written file is noted
 * as its address and byte count, numbered from 1.
 */
function setUp() {
  const files: string[] = [];
  const removed: string[] = [];
  const pictureFiles: PictureFiles = {
    write(bytes) {
      const uri = `file:///cache/share-${files.length + 1}/picture.png`;
      files.push(`${uri} ${bytes.length}`);
      return { uri, remove: () => removed.push(uri) };
    },
  };
  // Passing the loader in skips the check for a native module, which a test run does not have.
  const port = createNativeChatSharePort(() => weChat, pictureFiles);
  return { port, files, removed };
}

const registration = {
  appId: 'wx0123456789abcdef',
  iOS: true,
  android: true,
  universalLink: 'https://h5.example.com/slt/',
};
const bytes = Uint8Array.from([1, 2, 3]);

// Clears the recorded calls but keeps the default answers of the mock. A once-answer that a test
// queues and does not use up would stay for the next test.
beforeEach(() => jest.clearAllMocks());

describe('the WeChat registration', () => {
  // The rows differ only in what the package answers. The port counts anything but false as
  // registered, so undefined gives true.
  it.each([
    ['Android registered', true, true],
    ['Android refused', false, false],
    // iOS answers success without a value.
    ['iOS registered', undefined, true],
  ])('%s', async (_, answer, registered) => {
    fake.registerApp.mockResolvedValueOnce(answer as boolean);
    const { port } = setUp();
    await expect(
      registerWeChatApp({
        port,
        os: 'android',
        settings: {
          weChatAppId: registration.appId,
          weChatUniversalLink: registration.universalLink,
        },
      }),
    ).resolves.toBe(registered);
    expect(fake.registerApp).toHaveBeenCalledWith(registration.appId, registration.universalLink);
  });

  it('asks and shares nothing before the app is registered', async () => {
    const { port } = setUp();
    const picture = { kind: 'network', url: 'https://h5.example.com/a.png' } as const;
    // The port's methods are async, so the missing registration arrives as a rejection, not as a
    // synchronous throw.
    await expect(port.isWeChatInstalled()).rejects.toThrow('not registered');
    await expect(
      port.shareImage({
        scene: 'session',
        image: picture,
        thumbnail: picture,
        title: null,
        description: null,
        compressThumbnail: true,
      }),
    ).rejects.toThrow('not registered');
    expect(fake.isWXAppInstalled).not.toHaveBeenCalled();
    expect(fake.shareImage).not.toHaveBeenCalled();
  });
});

describe('sharing to WeChat', () => {
  it('shares a web page to a chat with its thumbnail address', async () => {
    const { port, files } = setUp();
    await port.registerApp(registration);
    await expect(
      port.shareWebPage({
        scene: 'session',
        url: 'https://h5.example.com/a',
        thumbnail: { kind: 'network', url: 'https://h5.example.com/i.png' },
        title: 'T',
        description: 'D',
        compressThumbnail: true,
      }),
    ).resolves.toBe(true);
    // The session scene becomes 0 and the thumbnail address passes through unchanged;
    // compressThumbnail is not handed on.
    expect(fake.shareWebpage).toHaveBeenCalledWith({
      webpageUrl: 'https://h5.example.com/a',
      title: 'T',
      description: 'D',
      thumbImageUrl: 'https://h5.example.com/i.png',
      scene: 0,
    });
    // Only pictures given as bytes are written to the cache.
    expect(files).toEqual([]);
  });

  it.each([
    ['WeChat reports success', undefined, true],
    ['the agent cancels in WeChat', weChatAnswer(-2), false],
    ['WeChat refuses the share', weChatAnswer(-3), false],
  ])(
    'shares picture bytes to the timeline from a cache file, removed after: %s',
    async (_, failure, shared) => {
      const { port, files, removed } = setUp();
      await port.registerApp(registration);
      // The success row queues nothing and so gets the default answer of the mock.
      if (failure) fake.shareImage.mockRejectedValueOnce(failure);
      const picture = { kind: 'binary', data: bytes, type: 'png' } as const;
      await expect(
        port.shareImage({
          scene: 'timeline',
          image: picture,
          thumbnail: picture,
          title: 'T',
          description: null,
          compressThumbnail: true,
        }),
      ).resolves.toBe(shared);
      // No description at all rather than a null one.
      expect(fake.shareImage.mock.calls).toEqual([
        [{ imageUrl: 'file:///cache/share-1/picture.png', scene: 1, title: 'T' }],
      ]);
      // One entry for the three bytes: the picture is written once, although it is also passed as
      // the thumbnail.
      expect(files).toEqual(['file:///cache/share-1/picture.png 3']);
      // Removal sits in the port's finally block, so it happens once whether WeChat accepts,
      // cancels or refuses.
      expect(removed).toEqual(['file:///cache/share-1/picture.png']);
    },
  );

  it('passes on a failure of the package itself, still removing the file', async () => {
    const { port, removed } = setUp();
    await port.registerApp(registration);
    // A plain Error is named 'Error', not 'WechatError', so the port rethrows it instead of
    // answering false.
    fake.shareWebpage.mockRejectedValueOnce(new Error('registerApp required.'));
    await expect(
      port.shareWebPage({
        scene: 'timeline',
        url: 'https://h5.example.com/a',
        thumbnail: { kind: 'binary', data: bytes, type: 'png' },
        title: 'T',
        description: 'D',
        compressThumbnail: true,
      }),
    ).rejects.toThrow('registerApp required.');
    expect(removed).toHaveLength(1);
  });
});

describe('a page sharing through the bridge', () => {
  // Sends one page call through the real handlers and returns what the page and the agent would
  // notice.
  async function share(installed: boolean) {
    // Queued before registering, which is fine because registerApp does not ask whether WeChat is
    // installed.
    fake.isWXAppInstalled.mockResolvedValueOnce(installed);
    const { port } = setUp();
    await port.registerApp(registration);
    const toasts: string[] = [];
    const context = new FakeBridgeContext();
    const handlers = createBridgeHandlers({
      permissions: new ScriptedPermissionPort(),
      chatShare: port,
      gallery: new FakeGallerySaver(),
      dialer: new FakeDialer(),
      toast: (text) => toasts.push(text),
      showDialog: async () => true,
      platform: 'android',
      androidSdkLevel: () => 33,
      log: () => undefined,
      logSecrets: () => [],
    });
    const data = { type: 1, picUrl: 'https://h5.example.com/p.png' };
    // The handler takes a list of arguments, here a single JSON string with the share data and the
    // callback name side by side.
    const answer = await handlers.get('rvpShare')!(
      [JSON.stringify({ data, _dscbstub: 'cb' })],
      context,
    );
    return { answer, toasts, context };
  }

  it('shares and calls the page back with the outcome', async () => {
    const { answer, toasts, context } = await share(true);
    // The direct answer is the same when WeChat is missing; the outcome of the share reaches the
    // page through the payload instead.
    expect(answer).toEqual({ result: true });
    expect(toasts).toEqual([]);
    // The title and description must be left out here too: a null in either would fail this match.
    expect(fake.shareImage).toHaveBeenCalledWith({
      imageUrl: 'https://h5.example.com/p.png',
      scene: 1,
    });
    expect(context.payloads).toEqual([{ isSuccess: true }]);
  });

  it('tells the agent when WeChat is not installed and shares nothing', async () => {
    const { answer, toasts, context } = await share(false);
    expect(answer).toEqual({ result: true });
    expect(toasts).toEqual([bridgeTexts.weChatMissing]);
    expect(fake.shareImage).not.toHaveBeenCalled();
    // The page still gets its one callback when nothing was shared, with null in place of an
    // isSuccess object.
    expect(context.scripts).toHaveLength(1);
    expect(context.payloads).toEqual([null]);
  });
});
