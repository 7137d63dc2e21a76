/*
 * Checks how the cache size is worded, measured and emptied, running the real functions against an
 * in-memory file system instead of the device. Each test builds its own tree, so deletions in one
 * never reach another. The fake also records deletions in order and can be told to fail a delete
 * or withhold a directory, which lets the tests pin down the order of the walk as well as its
 * result.
 */
import { FakeFileSystem } from '@platform/fileSystem/fake';
import {
  clearCache,
  computeCacheSize,
  deleteDirectoryContents,
  formatCacheSize,
  measureEntitySize,
} from './cacheSize';

describe('formatCacheSize', () => {
  // Each row is exact bytes and text. 1024 * 1024 is divided once to 1024, which is not above
  // 1024, so it stays in K; one byte more passes the check again and becomes 1.00M.
  it.each([
    [0, '0K'],
    [500, '500.00B'],
    // Divided only above 1024.
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1024 * 1024, '1024.00K'],
    [1024 * 1024 + 1, '1.00M'],
    [3.5 * 1024 ** 3, '3.50G'],
    // No unit after "G": the count stays in gigabytes.
    [2 * 1024 ** 4, '2048.00G'],
  ])('%d bytes: %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });
});

/**
 * The app's two directories with files, a nested folder and links; the
 * stores of the app beside them (as on Android) and a legacy one inside the
 * documents (as an upgraded iOS build may have it).
 */
function appTree() {
  return new FakeFileSystem({ stores: ['documents/RCTAsyncLocalStorage_V1'] })
    .file('documents/report.pdf', 1000)
    .file('documents/img/a.png', 2000)
    .file('documents/RCTAsyncLocalStorage_V1/manifest.json', 4000)
    .file('shared_prefs/SecureStore.xml', 700)
    .file('shared_prefs/RKStorage', 9000)
    .link('documents/prefs', 'shared_prefs')
    .file('temporary/image_cache/b.jpg', 5000)
    .link('temporary/stale', 'nowhere')
    .file('temporary/c.bin', 96);
}

const stores = [
  'documents/RCTAsyncLocalStorage_V1',
  'documents/RCTAsyncLocalStorage_V1/manifest.json',
  'shared_prefs',
  'shared_prefs/SecureStore.xml',
  'shared_prefs/RKStorage',
];

describe('the cache size', () => {
  it('adds up both directories, without following links or counting the stores', async () => {
    const fs = appTree();
    // 1000 + 2000 + 5000 + 96 bytes.
    await expect(computeCacheSize(fs)).resolves.toBe(formatCacheSize(8096));
    expect(formatCacheSize(8096)).toBe('7.91K');
    const documents = await fs.documentsDirectory();
    // Only the PDF and the image count: the 4000-byte manifest lies in a store and the link adds
    // 0.
    await expect(measureEntitySize(documents, fs)).resolves.toBe(3000);
  });

  it('counts a directory that does not exist as 0, and fails when one cannot be provided', async () => {
    const fs = new FakeFileSystem().file('documents/a.png', 3000);
    // With the temporary directory gone, only the 3000 bytes in documents remain: 3000 / 1024
    // rounds to 2.93.
    await fs.delete(await fs.temporaryDirectory());
    await expect(computeCacheSize(fs)).resolves.toBe('2.93K');
    await clearCache(fs);
    expect(fs.paths()).toEqual(['documents']);

    // Unlike a deleted directory, one that cannot be provided rejects the whole measurement, even
    // though documents could still be read.
    fs.missing.add('temporary');
    await expect(computeCacheSize(fs)).rejects.toThrow('no temporary directory');
  });
});

describe('clearing the cache', () => {
  it('empties both directories depth first, removes links alone and keeps the stores', async () => {
    const fs = appTree();
    await clearCache(fs);
    expect(fs.paths()).toEqual([
      'documents',
      ...stores.slice(0, 2),
      'temporary',
      ...stores.slice(2),
    ]);
    expect(fs.deleted).toEqual([
      'documents/report.pdf',
      'documents/img/a.png',
      'documents/img',
      'documents/prefs',
      'temporary/image_cache/b.jpg',
      'temporary/image_cache',
      'temporary/stale',
      'temporary/c.bin',
    ]);
    // The manifest is still on disk, yet the size reads zero because stores are skipped by
    // measuring and clearing alike.
    await expect(computeCacheSize(fs)).resolves.toBe('0K');
  });

  it('leaves a non-directory alone: its parent deletes it', async () => {
    const fs = appTree();
    await deleteDirectoryContents({ uri: 'memory:///documents/report.pdf', kind: 'file' }, fs);
    expect(fs.deleted).toEqual([]);
  });

  it('stops at a delete that fails, keeping what was deleted before it', async () => {
    const fs = appTree();
    // The image inside goes first, then its folder fails. Deletes are awaited one by one, so the
    // rejection ends the walk before the link and the temporary directory.
    fs.failingDeletes.add('documents/img');
    await expect(clearCache(fs)).rejects.toThrow('could not delete documents/img');
    expect(fs.deleted).toEqual(['documents/report.pdf', 'documents/img/a.png']);
    expect(fs.paths()).toContain('documents/prefs');
    expect(fs.paths()).toContain('temporary/c.bin');
  });
});
