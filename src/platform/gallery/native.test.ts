/*
 * Follows a picture from the name it is given to the gallery: first the two name helpers, then the
 * saver over recorded dependencies, and last the exported saver with its real bindings. The
 * recorded dependencies add each step as a line of text to one shared list, so a single comparison
 * checks the steps, their arguments and their order.
 */
import { Directory, File } from 'expo-file-system';
import { Album, Asset } from 'expo-media-library';

import { sanitizeFileName, withExtension } from './fileName';
import { gallerySaver } from './index';
import { createNativeGallerySaver, type NativeGalleryDeps } from './native';

describe('file names', () => {
  // Both kinds of slash separate on every platform. "..x.png" and "..." are kept because only a
  // last part of exactly "." or ".." is dropped, while ".../" splits into "..." and an empty last
  // part, which gives "".
  it.each([
    ['qr.png', 'qr.png'],
    ['../../../sdcard/x.png', 'x.png'],
    ['a\\b/c.jpg', 'c.jpg'],
    ['C:\\pics\\qr.png', 'qr.png'],
    ['....//x.png', 'x.png'],
    ['..x.png', '..x.png'],
    ['...', '...'],
    ['.../', ''],
    ['../', ''],
    ['..', ''],
    ['.', ''],
    ['x/..', ''],
    ['x\\.', ''],
  ])('keep %p inside the folder as %p', (name, kept) => {
    expect(sanitizeFileName(name)).toBe(kept);
  });

  // "qr." has no extension but already has its dot, so only "png" is added. In the dated name the
  // pattern looks at the end alone, so the earlier dot and the colons do not matter.
  it.each([
    ['qr', 'qr.png'],
    ['qr.', 'qr.png'],
    ['qr.jpg', 'qr.jpg'],
    ['2026-01-05 13:04:05.123.png', '2026-01-05 13:04:05.123.png'],
  ])('give %p a picture type: %p', (name, saved) => {
    expect(withExtension(name)).toBe(saved);
  });
});

/**
 * With `fail` set, only the hand-over to the library rejects; the write still succeeds, so the
 * failure comes at a point where a cache folder exists. The step is logged before it throws and
 * thus shows in `calls` either way.
 */
function nativeDeps(fail?: Error) {
  const calls: string[] = [];
  const folders: string[] = [];
  // Folders are named at random: the calls name them by the order they were written in.
  const folder = (name: string) => `folder${folders.indexOf(name) + 1}`;
  const deps: NativeGalleryDeps = {
    writeCacheFile: (name, file, bytes) => {
      folders.push(name);
      calls.push(`write ${folder(name)}/${file} ${bytes.length}`);
      return `file:///cache/${folder(name)}/${file}`;
    },
    removeCacheFolder: (name) => calls.push(`remove ${folder(name)}`),
    createAsset: async (uri) => {
      calls.push(`asset ${uri}`);
      if (fail) throw fail;
    },
    addToAlbum: async (album, uri) => {
      calls.push(`album ${album} ${uri}`);
      if (fail) throw fail;
    },
  };
  return { deps, calls, folders };
}

describe('the phone gallery saver', () => {
  it.each([
    ['android', 'album SLT file:///cache/folder1/x.png'],
    ['ios', 'asset file:///cache/folder1/x.png'],
  ] as const)(
    'on %s writes the decoded bytes to the cache and hands them over as a new picture',
    async (os, step) => {
      const { deps, calls } = nativeDeps();
      const saver = createNativeGallerySaver(os, deps);
      await expect(saver.saveImage('Zm9v', '../x.png', 80)).resolves.toEqual({
        isSuccess: true,
        errorMsg: null,
      });
      // "Zm9v" decodes to the three bytes of "foo", hence the 3. The removal must come after the
      // awaited hand-over, because the library reads the picture from that cache file.
      expect(calls).toEqual(['write folder1/x.png 3', step, 'remove folder1']);
    },
  );

  it('gives saves of one name at once a cache folder each', async () => {
    const { deps, calls, folders } = nativeDeps();
    const saver = createNativeGallerySaver('android', deps);
    // Each call runs synchronously up to its awaited hand-over, so both files are written, in call
    // order, before either folder is removed. A shared folder would make the second write collide
    // with the first. "Zg" is one byte, given without padding.
    await Promise.all([saver.saveImage('Zm9v', 'x.png', 80), saver.saveImage('Zg', 'x.png', 80)]);
    expect(new Set(folders).size).toBe(2);
    expect(calls.filter((call) => call.startsWith('write'))).toEqual([
      'write folder1/x.png 3',
      'write folder2/x.png 1',
    ]);
    // Sorted, since the order in which the two saves finish is not part of what is checked.
    expect(calls.filter((call) => call.startsWith('remove')).sort()).toEqual([
      'remove folder1',
      'remove folder2',
    ]);
  });

  it('reports a failure and still removes the cache folder', async () => {
    const { deps, calls } = nativeDeps(new Error('no space left'));
    const saver = createNativeGallerySaver('android', deps);
    await expect(saver.saveImage('Zm9v', 'x', 80)).resolves.toEqual({
      isSuccess: false,
      errorMsg: 'no space left',
    });
    expect(calls.at(-1)).toBe('remove folder1');
  });

  // Both rows stop before a folder name is drawn: "../" leaves an empty name, and "%%%%" makes the
  // decoder throw. With no folder there is nothing to remove either, so the list stays empty.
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

  it('is bound to expo-file-system and expo-media-library, leaving no file behind', async () => {
    const create = jest.mocked(Asset.create);
    create.mockClear();
    // Jest runs as iOS: the picture goes into the library.
    for (let i = 0; i < 2; i++) {
      await expect(gallerySaver.saveImage('Zm9v', 'x.png', 80)).resolves.toEqual({
        isSuccess: true,
        errorMsg: null,
      });
    }
    const uris = create.mock.calls.map(([uri]) => uri);
    expect(uris).toEqual([
      expect.stringMatching(/^file:\/\/.*\/picture-[^/]+\/x\.png$/),
      expect.stringMatching(/^file:\/\/.*\/picture-[^/]+\/x\.png$/),
    ]);
    // Both saves use the same file name, so the difference can only lie in the folder part.
    expect(uris[0]).not.toBe(uris[1]);
    for (const uri of uris) {
      expect(new File(uri).exists).toBe(false);
      expect(new Directory(uri.slice(0, uri.lastIndexOf('/'))).exists).toBe(false);
    }
    expect(Album.create).not.toHaveBeenCalled();
  });
});
