/*
 * Builds the location and chat share ports with loaders that return undefined, as when the native
 * modules are absent, and checks how they fail. Creating ports and clients has to work; the error
 * comes only when an SDK call is made. The ports the app itself exports are checked the same way
 * at the end.
 */
import { chatSharePort as boundChatSharePort, createNativeChatSharePort } from './chatShare';
import { createNativeLocationPort, locationPort as boundLocationPort } from './location';

// The ports as a build without the SDKs' native modules makes them.
const locationPort = createNativeLocationPort(() => undefined);
const chatSharePort = createNativeChatSharePort(() => undefined, {
  write: () => ({ uri: 'file:///x.png', remove: () => undefined }),
});

const picture = { kind: 'network', url: 'https://h5.example.com/a.png' } as const;
/**
 * Made while the file loads, so a createClient that threw would break all the tests here, not just
 * one.
 */
const client = locationPort.createClient();

describe('a build without the SDKs native modules', () => {
  // Each row holds the call name, a pattern for the SDK the message must name, and a function. The
  // call is wrapped so that its rejection arises inside the test, not while the table is built.
  it.each<[string, RegExp, () => Promise<unknown>]>([
    ['setApiKey', /AMap location/, () => locationPort.setApiKey({ android: 'a', ios: 'i' })],
    [
      'updatePrivacyStatement',
      /AMap location/,
      () => locationPort.updatePrivacyStatement({ hasAgree: true }),
    ],
    ['setLocationOption', /AMap location/, () => client.setLocationOption({} as never)],
    ['startLocation', /AMap location/, () => client.startLocation()],
    ['stopLocation', /AMap location/, () => client.stopLocation()],
    ['destroy', /AMap location/, () => client.destroy()],
    [
      'registerApp',
      /WeChat/,
      () => chatSharePort.registerApp({ appId: 'x', iOS: true, android: true, universalLink: '' }),
    ],
    ['isWeChatInstalled', /WeChat/, () => chatSharePort.isWeChatInstalled()],
    [
      'shareWebPage',
      /WeChat/,
      () =>
        chatSharePort.shareWebPage({
          scene: 'session',
          url: 'https://h5.example.com',
          thumbnail: picture,
          title: 't',
          description: 'd',
          compressThumbnail: true,
        }),
    ],
    [
      'shareImage',
      /WeChat/,
      () =>
        chatSharePort.shareImage({
          scene: 'timeline',
          image: picture,
          thumbnail: picture,
          title: null,
          description: null,
          compressThumbnail: true,
        }),
    ],
  ])('fails %s with a clear error', async (_, sdk, call) => {
    // Called twice because toThrow takes one pattern at a time. The failure must be a rejected
    // promise: an error thrown directly by the call would escape before expect sees it.
    await expect(call()).rejects.toThrow(sdk);
    await expect(call()).rejects.toThrow('is not available in this build');
  });

  it('loads neither package when its native module is missing, as under Jest', async () => {
    await expect(boundLocationPort.setApiKey({ android: 'a', ios: 'i' })).rejects.toThrow(
      'is not available in this build',
    );
    await expect(boundChatSharePort.isWeChatInstalled()).rejects.toThrow(
      'is not available in this build',
    );
  });

  it('lets a page subscribe to fixes that never come', () => {
    // Subscribing does not need the SDK, so a page can mount and unmount without handling an
    // error.
    const unsubscribe = client.onLocationChanged(() => undefined);
    expect(unsubscribe).not.toThrow();
  });
});
