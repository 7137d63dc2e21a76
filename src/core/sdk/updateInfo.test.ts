/*
 * Reads the update file's model from JSON and writes it back, to pin how optional keys are filled
 * in, the order of the written keys and which malformed input is refused.
 */
import { updateFileAnswer as file } from '@test/fixtures';
import { UpdateInfo } from './updateInfo';

describe('UpdateInfo', () => {
  it('reads optional keys as absent or false and writes every key in order, absent as null', () => {
    // An absent key and a null one must read alike: null for size and digest, the default false
    // for forceUpdate.
    for (const extra of [{}, { apkSize: null, apkMd5: null, forceUpdate: null }]) {
      const info = UpdateInfo.fromJson({ ...file, ...extra });
      // Compared as text because toEqual would ignore the key order.
      expect(JSON.stringify(info.toJson())).toBe(
        JSON.stringify({ ...file, apkSize: null, apkMd5: null, forceUpdate: false }),
      );
    }
    const full = { ...file, apkSize: 2048, apkMd5: 'abc', forceUpdate: true };
    expect(UpdateInfo.fromJson(full).toJson()).toEqual(full);
  });

  // Nothing is coerced: '6' is no integer and 'true' no boolean, even for an optional key.
  it.each<[string, unknown]>([
    ['versionCode as a text', { ...file, versionCode: '6' }],
    ['a missing versionName', { ...file, versionName: undefined }],
    ['a null downloadUrl', { ...file, downloadUrl: null }],
    ['a fractional status', { ...file, status: 1.5 }],
    ['forceUpdate as a text', { ...file, forceUpdate: 'true' }],
    ['apkSize as a text', { ...file, apkSize: '2048' }],
    ['a list', [file]],
    ['a text', JSON.stringify(file)],
  ])('fails to read %s', (_, value) => {
    expect(() => UpdateInfo.fromJson(value)).toThrow();
  });
});
