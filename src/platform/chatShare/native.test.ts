import { createNativeChatSharePort, type NativeChatShareModule } from './index';

describe('the native chat-share port', () => {
  it('sends binary pictures as Base64 text and addresses unchanged', async () => {
    const native = {
      shareImage: jest.fn(async () => true),
    } as unknown as NativeChatShareModule & { shareImage: jest.Mock };
    const port = createNativeChatSharePort(native);
    const image = {
      kind: 'binary',
      data: Uint8Array.from([0x66, 0x6f, 0x6f]),
      type: 'png',
    } as const;
    const thumbnail = { kind: 'network', url: 'https://h5.example.com/a.png' } as const;
    await expect(
      port.shareImage({
        scene: 'timeline',
        image,
        thumbnail,
        title: 't',
        description: null,
        compressThumbnail: true,
      }),
    ).resolves.toBe(true);
    expect(native.shareImage).toHaveBeenCalledWith({
      scene: 'timeline',
      image: { kind: 'binary', base64: 'Zm9v', type: 'png' },
      thumbnail,
      title: 't',
      description: null,
      compressThumbnail: true,
    });
  });
});
