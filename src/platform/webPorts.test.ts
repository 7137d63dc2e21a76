/*
 * Checks the browser versions of three platform ports: sharing to WeChat is refused, updates are
 * accepted without effect, and UUIDs come out random and well formed.
 */
import { chatSharePort } from './chatShare/index.web';
import { updatePort } from './update/index.web';
import { randomUuid } from './uuid/index.web';

describe('the browser build', () => {
  it('has no WeChat: not installed, not registered, and every share fails', async () => {
    await expect(chatSharePort.isWeChatInstalled()).resolves.toBe(false);
    await expect(
      chatSharePort.registerApp({ appId: 'x', iOS: true, android: true, universalLink: '' }),
    ).resolves.toBe(false);
    const picture = { kind: 'network', url: 'https://h5.example.com/a.png' } as const;
    await expect(
      chatSharePort.shareImage({
        scene: 'session',
        image: picture,
        thumbnail: picture,
        title: null,
        description: null,
        compressThumbnail: true,
      }),
    ).rejects.toThrow('WeChat is not installed');
  });

  it('installs no updates', async () => {
    // The web port reads neither argument, so empty objects cast to the type are enough.
    await expect(updatePort.init({} as never)).resolves.toBeNull();
    await expect(updatePort.updateByInfo({} as never)).resolves.toBeUndefined();
  });

  it('makes version-4 UUIDs, a new one each time', () => {
    const [a, b] = [randomUuid(), randomUuid()];
    // The third group starts with the version, 4; the fourth starts with 8, 9, a or b, which marks
    // the standard UUID variant.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).not.toBe(a);
  });
});
