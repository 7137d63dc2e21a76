/*
 * Exercises the Android update port and the package installer against in-memory fakes of
 * expo-file-system and expo-intent-launcher, so nothing is really downloaded or opened. The port
 * tests pass in their own runner and an empty installer and look at what reaches the runner; the
 * installer tests look at the arguments given to the fakes and at a shared set of addresses that
 * stands for the files on disk.
 */
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { describeUpdate, initUpdateSdk } from '@core/sdk/updateSdk';
import { UpdateInfo } from '@core/sdk/updateInfo';
import { updateFileAnswer } from '@test/fixtures';
import { flush } from '@test/fakeAdapter';
import {
  createNativeUpdatePort,
  noUpdatePromptMessage,
  packageInstaller,
  plainHttpPackageMessage,
} from './index';
import type { PackageInstaller, UpdateRunner } from './types';

// Fakes of the two packages' documented interfaces.
jest.mock('expo-file-system', () => {
  // Declared inside the factory because Jest hoists the mock above the imports, where the module's
  // own variables are not ready yet. An address in the set counts as an existing file.
  const present = new Set<string>();
  class FakeFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    static downloadFileAsync = jest.fn();
    get parentDirectory() {
      return { create: jest.fn() };
    }
    get exists() {
      return present.has(this.uri);
    }
    get md5() {
      return `md5 of ${this.uri}`;
    }
    get contentUri() {
      return this.uri.replace('file:///cache', 'content://com.vorema.slt.FileSystemFileProvider');
    }
    delete() {
      present.delete(this.uri);
    }
  }
  return {
    File: FakeFile,
    Directory: FakeFile,
    Paths: { cache: { uri: 'file:///cache' } },
    present,
  };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));

const download = jest.mocked(File.downloadFileAsync);
/**
 * The same set the fake files read, so a test can put a file on the disk and see whether it was
 * deleted.
 */
const present: Set<string> = jest.requireMock('expo-file-system').present;
const packageUri = 'file:///cache/update/slt-update.apk';

/**
 * Its downloadUrl has to be https: the port throws on other addresses before it calls the runner.
 */
const entity = describeUpdate(UpdateInfo.fromJson(updateFileAnswer));
const noInstaller = {} as PackageInstaller;

// Clears the recorded calls but keeps the implementations: startActivityAsync goes on resolving,
// and download.mock.calls[0] belongs to the current test.
beforeEach(() => jest.clearAllMocks());

describe('the update port', () => {
  it('keeps the initialisation options and hands them to the prompt with each update', async () => {
    const runner = jest.fn<ReturnType<UpdateRunner>, Parameters<UpdateRunner>>(
      async () => undefined,
    );
    const port = createNativeUpdatePort(noInstaller, () => runner);
    const answer = await initUpdateSdk(
      { versionCode: '1.1.0', appKey: 'SLT' },
      { port, os: 'android', debug: false },
    );
    expect(answer).toMatchObject({
      timeout: 25000,
      params: { versionCode: '1.1.0', appKey: 'SLT' },
    });
    await expect(port.updateByInfo(requestOf(entity))).resolves.toBeUndefined();
    // Matched by content, not identity: init answers a copy of the options it keeps, and the
    // runner gets the kept object.
    expect(runner).toHaveBeenCalledWith(requestOf(entity), noInstaller, answer);
  });

  it('takes an update without waiting for the prompt, and runs one prompt at a time', async () => {
    // Set when the runner is called; until a test calls it, the prompt counts as still running.
    let finish!: () => void;
    const runner = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const port = createNativeUpdatePort(noInstaller, () => runner);
    await port.updateByInfo(requestOf(entity));
    // Resolves like the first, but the port drops it while the first prompt is pending; it is not
    // queued for later.
    await port.updateByInfo(requestOf(entity));
    expect(runner).toHaveBeenCalledTimes(1);
    finish();
    // The port clears its running mark in a finally callback, which runs only after the current
    // code yields. Without this wait the third request could be dropped too.
    await flush();
    await port.updateByInfo(requestOf(entity));
    expect(runner).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a package over plain http',
      () => jest.fn(),
      'http://h5.example.com/slt.apk',
      plainHttpPackageMessage,
    ],
    ['no prompt installed', () => undefined, entity.downloadUrl, noUpdatePromptMessage],
  ])('refuses %s', async (_, runner, downloadUrl, message) => {
    // The port looks for a prompt before it checks the address, so the plain http case needs a
    // runner present to reach its own message.
    const port = createNativeUpdatePort(noInstaller, runner);
    await expect(port.updateByInfo(requestOf({ ...entity, downloadUrl }))).rejects.toThrow(message);
  });
});

describe('the package installer', () => {
  it('downloads into the cache with progress and the abort signal', async () => {
    download.mockImplementationOnce(async (_url, _target, options) => {
      // The installer turns this event object into two plain arguments, 10 and 100.
      options?.onProgress?.({ bytesWritten: 10, totalBytes: 100 });
      return new File(packageUri);
    });
    const onProgress = jest.fn();
    const signal = new AbortController().signal;
    await expect(
      packageInstaller.download('https://h5.example.com/slt.apk', { onProgress, signal }),
    ).resolves.toBe(packageUri);
    const [url, target, options] = download.mock.calls[0]!;
    expect(url).toBe('https://h5.example.com/slt.apk');
    expect((target as File).uri).toBe(packageUri);
    expect(options).toMatchObject({ idempotent: true, signal });
    expect(onProgress).toHaveBeenCalledWith(10, 100);
  });

  it('removes the part of a package a broken download left', async () => {
    download.mockImplementationOnce(async () => {
      // Marks the target as existing before the failure, as a partly written file would be;
      // otherwise the installer would find nothing to delete.
      present.add(packageUri);
      throw new Error('connection reset');
    });
    await expect(
      packageInstaller.download('https://h5.example.com/slt.apk', {
        onProgress: jest.fn(),
        signal: new AbortController().signal,
      }),
    ).rejects.toThrow('connection reset');
    expect(present.has(packageUri)).toBe(false);
  });

  it("reads the file's own digest and opens the system installer on its content address", async () => {
    expect(packageInstaller.digest(packageUri)).toBe(`md5 of ${packageUri}`);
    await packageInstaller.install(packageUri);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.vorema.slt.FileSystemFileProvider/update/slt-update.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
  });
});

/**
 * Only the address inside updateEntity matters to the port; the other fields complete the type and
 * pass through to the runner. Each call builds a new object.
 */
function requestOf(updateEntity: typeof entity) {
  return {
    updateEntity,
    supportBackgroundUpdate: false,
    isAutoMode: false,
    themeColor: '',
    topImageRes: '',
    buttonTextColor: '',
    widthRatio: null,
    heightRatio: null,
    overrideGlobalRetryStrategy: false,
    enableRetry: false,
    retryContent: '',
    retryUrl: '',
  };
}
