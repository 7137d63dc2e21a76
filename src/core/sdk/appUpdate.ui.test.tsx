// The update prompt as the agent sees it: the app's dialog host and loading
// overlay, driven through the update port as the main page's check hands an
// update over.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { createNativeUpdatePort } from '@platform/update';
import { updateRunner } from '@platform/update/runner';
import type { PackageInstaller } from '@platform/update/types';
import { updateFileAnswer } from '@test/fixtures';
import { flush } from '@test/fakeAdapter';
import { AppDialogHost } from '@core/ui/AppDialog';
import { FeedbackHost } from '@core/ui/FeedbackHost';
import { UpdateInfo } from './updateInfo';
import { describeUpdate, requestUpdateByInfo } from './updateSdk';

// Jest lifts this mock above the imports, so nothing loaded here reaches a real intent launcher;
// installing is left to the fake installer.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

/**
 * Hands the test control of a running download. Each `download` call replaces the three handles,
 * so they steer only the latest one, and they are unset until a download has begun.
 */
function installer() {
  let progress!: (written: number, total: number) => void;
  let finish!: (file: string) => void;
  let fail!: (error: Error) => void;
  const fake: PackageInstaller = {
    download: jest.fn((_url, events) => {
      progress = events.onProgress;
      return new Promise<string>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
    }),
    digest: jest.fn(() => 'abc'),
    install: jest.fn(async () => undefined),
    remove: jest.fn(),
  };
  return {
    fake,
    // Wrapped in `act` so that the overlay has redrawn before the test reads the screen.
    progress: (written: number, total: number) => act(() => progress(written, total)),
    finish: async (file: string) => {
      await act(async () => finish(file));
    },
    fail: async () => {
      await act(async () => fail(new Error('connection reset')));
    },
  };
}

async function offer(force: boolean, package_: ReturnType<typeof installer>) {
  render(
    <View>
      <FeedbackHost />
      <AppDialogHost look="android" />
    </View>,
  );
  // Sets the digest to the "abc" that the fake installer reports, so the check passes and the flow
  // gets to the installer.
  const info = UpdateInfo.fromJson({ ...updateFileAnswer, forceUpdate: force, apkMd5: 'abc' });
  const port = createNativeUpdatePort(package_.fake, updateRunner);
  // Both hosts are already mounted at this point, since the offer is drawn by them. The flush
  // gives the dialog time to appear before the caller looks for it.
  await act(async () => {
    await requestUpdateByInfo(describeUpdate(info), port);
    await flush();
  });
}

describe('the update prompt on screen', () => {
  it('offers the update, shows the download and opens the installer', async () => {
    const download = installer();
    await offer(false, download);
    expect(screen.getByText('发现新版本')).toBeOnTheScreen();
    expect(screen.getByText(/版本：1\.2\.0/)).toBeOnTheScreen();
    expect(screen.getByText('以后再说')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('立即更新'));
    // The download starts only after the dialog's answer has come through; without this flush the
    // progress handle below would still be unset.
    await act(flush);
    // 300 of 1000 bytes is 30%, which fills three of the ten blocks.
    download.progress(300, 1000);
    expect(screen.getByTestId('feedback-loading')).toHaveTextContent(/■■■□□□□□□□ 30%/);

    await download.finish('file:///cache/update/slt-update.apk');
    await act(flush);
    // The overlay is taken down when the download ends, before the digest check's result leads on
    // to the installer.
    expect(screen.queryByTestId('feedback-loading')).toBeNull();
    expect(download.fake.install).toHaveBeenCalledWith('file:///cache/update/slt-update.apk');
  });

  it('lets a forced update not be put off, and offers a retry after a failed download', async () => {
    const download = installer();
    await offer(true, download);
    expect(screen.queryByText('以后再说')).toBeNull();

    fireEvent.press(screen.getByText('立即更新'));
    await act(flush);
    await download.fail();
    await act(flush);
    expect(screen.getByText('下载失败')).toBeOnTheScreen();
    // A forced update leaves the retry as the only button, even after a failure.
    expect(screen.queryByText('取消')).toBeNull();
    expect(download.fake.install).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('重试'));
    await act(flush);
    // The second call proves that the retry downloads anew; it also replaced the handles, so the
    // `fail` below ends this second download.
    expect(download.fake.download).toHaveBeenCalledTimes(2);
    // No download left running past the test.
    await download.fail();
  });
});
