// The Android update "SDK" of the app's own: no kept React Native package
// offers these operations, so the port keeps the initialisation's options and
// hands each described update to the app's prompt (installed through
// ./runner), which downloads the package with expo-file-system and opens the
// system installer through expo-intent-launcher.
import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { updateRunner } from './runner';
import type {
  PackageInstaller,
  UpdateByInfoRequest,
  UpdateInitOptions,
  UpdatePort,
  UpdateRunner,
} from './types';

export type * from './types';

export const noUpdatePromptMessage = 'No update prompt is installed';
export const plainHttpPackageMessage = 'The update package is offered over plain http';

/** An https address with a host: the package is never downloaded over plain http. */
function isHttps(url: string): boolean {
  return /^https:\/\/[^/?#\s]+/i.test(url);
}

export function createNativeUpdatePort(
  installer: PackageInstaller,
  runner: () => UpdateRunner | undefined,
): UpdatePort {
  let options: UpdateInitOptions | undefined;
  let running = false;

  return {
    async init(given) {
      options = given;
      // The answer tells what the prompt will work with.
      return { ...given };
    },
    async updateByInfo(request: UpdateByInfoRequest) {
      const run = runner();
      if (!run) throw new Error(noUpdatePromptMessage);
      if (!isHttps(request.updateEntity.downloadUrl)) throw new Error(plainHttpPackageMessage);
      // One prompt at a time: a second main page does not stack another on it.
      if (running) return;
      running = true;
      // Taken: the prompt goes on without the caller.
      void run(request, installer, options).finally(() => {
        running = false;
      });
    },
  };
}

// Android's flag that lets the installer read the file behind the content URI.
const grantReadUriPermission = 0x00000001;

/** The package file, one at a time, in the app's cache. */
const packageFile = () => new File(new Directory(Paths.cache, 'update'), 'slt-update.apk');

export const packageInstaller: PackageInstaller = {
  async download(url, { onProgress, signal }) {
    const target = packageFile();
    target.parentDirectory.create({ idempotent: true, intermediates: true });
    try {
      const file = await File.downloadFileAsync(url, target, {
        idempotent: true,
        signal,
        onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
      });
      return file.uri;
    } catch (error) {
      // Android writes straight into the target: a broken download leaves part of a package.
      if (target.exists) target.delete();
      throw error;
    }
  },
  digest: (fileUri) => new File(fileUri).md5,
  async install(fileUri) {
    await startActivityAsync('android.intent.action.VIEW', {
      data: new File(fileUri).contentUri,
      type: 'application/vnd.android.package-archive',
      flags: grantReadUriPermission,
    });
  },
  remove(fileUri) {
    const file = new File(fileUri);
    if (file.exists) file.delete();
  },
};

export const updatePort: UpdatePort = createNativeUpdatePort(packageInstaller, updateRunner);
