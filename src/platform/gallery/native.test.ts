import { Album, Asset } from 'expo-media-library';

import { decodeBase64, encodeBase64 } from './base64';
import { sanitizeFileName, withExtension } from './fileName';
import { gallerySaver } from './index';
import { createNativeGallerySaver, type NativeGalleryDeps } from './native';

describe('Base64', () => {
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xff, 0xfe, 0x00, 0x01], '//4AAQ=='],
  ])('encodes %p as %p and back', (bytes, text) => {
    expect(encodeBase64(Uint8Array.from(bytes))).toBe(text);
    expect([...decodeBase64(text)]).toEqual(bytes);
  });

  it('decodes text without padding and in the URL-safe alphabet', () => {
    expect([...decodeBase64('Zg')]).toEqual([0x66]);
    expect([...decodeBase64('__4AAQ')]).toEqual([0xff, 0xfe, 0x00, 0x01]);
  });

  it.each(['data:image/png;base64,AAAA', 'A', 'Zg=a', 'Zg===', 'Z g='])(
    'rejects %p without quoting it',
    (text) => {
      expect(() => decodeBase64(text)).toThrow(/^the Base64 text has an invalid/);
    },
  );
});

describe('file names', () => {
  it.each([
    ['qr.png', 'qr.png'],
    ['../../../sdcard/x.png', 'sdcardx.png'],
    ['a\\b/c.jpg', 'abc.jpg'],
    ['....//x.png', 'x.png'],
    ['.../', '.'],
    ['../', ''],
  ])('keep %p inside the folder as %p', (name, kept) => {
    expect(sanitizeFileName(name)).toBe(kept);
  });

  it.each([
    ['qr', 'qr.png'],
    ['qr.', 'qr.png'],
    ['qr.jpg', 'qr.jpg'],
    ['2026-01-05 13:04:05.123.png', '2026-01-05 13:04:05.123.png'],
  ])('give %p a picture type: %p', (name, saved) => {
    expect(withExtension(name)).toBe(saved);
  });
});

function nativeDeps(fail?: Error) {
  const calls: string[] = [];
  const deps: NativeGalleryDeps = {
    writeCacheFile: (name, bytes) => {
      calls.push(`write ${name} ${bytes.length}`);
      return `file:///cache/${name}`;
    },
    removeCacheFile: (uri) => calls.push(`remove ${uri}`),
    createAsset: async (uri) => {
      calls.push(`asset ${uri}`);
      if (fail) throw fail;
    },
    addToAlbum: async (album, uri) => {
      calls.push(`album ${album} ${uri}`);
      if (fail) throw fail;
    },
  };
  return { deps, calls };
}

describe('the phone gallery saver', () => {
  it.each([
    ['android', 'album SLT file:///cache/x.png'],
    ['ios', 'asset file:///cache/x.png'],
  ] as const)(
    'on %s writes the decoded bytes to the cache and hands them over',
    async (os, step) => {
      const { deps, calls } = nativeDeps();
      const saver = createNativeGallerySaver(os, deps);
      await expect(saver.saveImage('Zm9v', '../x.png', 80)).resolves.toEqual({
        isSuccess: true,
        errorMsg: null,
      });
      expect(calls).toEqual(['write x.png 3', step, 'remove file:///cache/x.png']);
    },
  );

  it('reports a failure and still removes the cache file', async () => {
    const { deps, calls } = nativeDeps(new Error('no space left'));
    const saver = createNativeGallerySaver('android', deps);
    await expect(saver.saveImage('Zm9v', 'x', 80)).resolves.toEqual({
      isSuccess: false,
      errorMsg: 'no space left',
    });
    expect(calls.at(-1)).toBe('remove file:///cache/x.png');
  });

  it.each([
    ['a name that is nothing but a path', 'Zm9v', '../'],
    ['text that is not Base64', '%%%%', 'x.png'],
  ])('fails for %s without writing', async (_name, base64, fileName) => {
    const { deps, calls } = nativeDeps();
    const result = await createNativeGallerySaver('ios', deps).saveImage(base64, fileName, 80);
    expect(result.isSuccess).toBe(false);
    expect(result.errorMsg).toEqual(expect.any(String));
    expect(calls).toEqual([]);
  });

  it('is bound to expo-file-system and expo-media-library', async () => {
    // Jest runs as iOS: the picture goes into the library.
    await expect(gallerySaver.saveImage('Zm9v', 'x.png', 80)).resolves.toEqual({
      isSuccess: true,
      errorMsg: null,
    });
    expect(Asset.create).toHaveBeenCalledWith(expect.stringMatching(/^file:\/\/.*\/x\.png$/));
    expect(Album.create).not.toHaveBeenCalled();
  });
});
