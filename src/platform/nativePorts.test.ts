import { createNativeChatSharePort } from './chatShare';
import { createNativeLocationPort } from './location';
import { createNativeUpdatePort } from './update';

// The ports as a build without the SDKs' native modules makes them.
const locationPort = createNativeLocationPort(undefined);
const chatSharePort = createNativeChatSharePort(undefined);
const updatePort = createNativeUpdatePort(undefined);

const picture = { kind: 'network', url: 'https://h5.example.com/a.png' } as const;
const client = locationPort.createClient();

describe('a build without the SDKs native modules', () => {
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
    ['init', /app-update/, () => updatePort.init({} as never)],
    ['updateByInfo', /app-update/, () => updatePort.updateByInfo({} as never)],
  ])('fails %s with a clear error', async (_, sdk, call) => {
    await expect(call()).rejects.toThrow(sdk);
    await expect(call()).rejects.toThrow('is not available in this build');
  });

  it('lets a page subscribe to fixes that never come', () => {
    const unsubscribe = client.onLocationChanged(() => undefined);
    expect(unsubscribe).not.toThrow();
  });
});
