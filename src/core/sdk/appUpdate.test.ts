/*
 * Drives the update prompt from offer to end with a scripted installer and a scripted user, then
 * compares the ordered logs that both keep. Scripts are used up from the front, so their entries
 * must stand in the order in which the prompt reaches them. Once the dialog answers run out, the
 * next dialog throws; the runner prints that error and returns, which is how the forced-update
 * cases come to an end.
 */
import type {
  PackageInstaller,
  UpdateByInfoRequest,
  UpdateEntity,
  UpdateInitOptions,
} from '@platform/update/types';
import { flush } from '@test/fakeAdapter';
import { createUpdateRunner, type UpdateUi } from './appUpdate';
import type { UpdateDialog } from './updateFlow';

/**
 * The base description that cases override in part. Its `apkMd5` is also what the fake installer
 * reports for a download without a scripted digest, so the check passes unless a case says
 * otherwise.
 */
const entity: UpdateEntity = {
  hasUpdate: true,
  isForce: false,
  isIgnorable: null,
  versionCode: 6,
  versionName: '1.2.0',
  updateContent: '修复问题',
  downloadUrl: 'https://h5.example.com/slt.apk',
  apkSize: null,
  apkMd5: 'abc123',
};

/**
 * The prompt reads only `updateEntity` from the request; the other fields are there to satisfy the
 * type.
 */
const request = (given: Partial<UpdateEntity> = {}): UpdateByInfoRequest => ({
  updateEntity: { ...entity, ...given },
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
});

/**
 * An empty entry is a download that succeeds with the right digest and no progress. `hangs` wins
 * over the other fields: such a download reports nothing and ends only when it is aborted.
 */
type Download = {
  fails?: boolean;
  hangs?: boolean;
  digest?: string;
  progress?: [number, number][];
};

/** An installer that downloads as scripted and records every step. */
function fakeInstaller(downloads: Download[], installs: ('closed' | 'fails')[] = []) {
  const steps: string[] = [];
  let count = 0;
  const digests = new Map<string, string>();
  const installer: PackageInstaller = {
    download(url, { onProgress, signal }) {
      // Past the end of the script a download simply succeeds. The count rises for failed attempts
      // too, so the retry after a failure yields "update-2.apk".
      const script = downloads.shift() ?? {};
      count += 1;
      const file = `file:///cache/update-${count}.apk`;
      steps.push(`download ${url}`);
      return new Promise((resolve, reject) => {
        // The way out for a hanging download. For one already settled, a late abort changes
        // nothing, because a promise settles once.
        signal.addEventListener('abort', () => reject(new Error('aborted')));
        if (script.hangs) return;
        // Progress is reported at once, before the promise settles, so it always comes ahead of
        // the file or the failure.
        for (const [written, total] of script.progress ?? []) onProgress(written, total);
        if (script.fails) reject(new Error('connection reset'));
        else {
          // Kept per file, so a bad digest for the first package does not spoil the second.
          digests.set(file, script.digest ?? entity.apkMd5!);
          resolve(file);
        }
      });
    },
    digest(file) {
      steps.push(`digest ${file}`);
      return digests.get(file) ?? null;
    },
    // The step is noted before the scripted failure, so a failed attempt shows in the log as well.
    // Without a script the installer closes normally.
    async install(file) {
      steps.push(`install ${file}`);
      if (installs.shift() === 'fails') throw new Error('no activity found');
    },
    remove: (file) => steps.push(`remove ${file}`),
  };
  return { installer, steps };
}

/** A prompt that answers its dialogs from a script, and records what it showed. */
function fakeUi(answers: ('ok' | 'cancel' | undefined)[]) {
  const shown: string[] = [];
  const dialogs: UpdateDialog[] = [];
  const ui: UpdateUi = {
    async ask(dialog) {
      // Noted before the answers are checked, so the dialog that ends a run by finding no answer
      // is still on record.
      dialogs.push(dialog);
      shown.push(`dialog ${dialog.title}`);
      // Tests the length, not the shifted value, because undefined is a real answer: the dialog
      // was dismissed.
      if (answers.length === 0) throw new Error('no more answers');
      return answers.shift();
    },
    // Keeps only the second line of the progress text, the one that changes.
    showProgress: (text) => shown.push(`progress ${text.split('\n')[1]}`),
    hideProgress: () => shown.push('progress gone'),
  };
  return { ui, shown, dialogs };
}

/**
 * Goes through the runner, which catches whatever the prompt throws. A case can therefore fail
 * only by what the logs show, not by a rejection from here.
 */
async function run(
  ui: UpdateUi,
  installer: PackageInstaller,
  given: Partial<UpdateEntity> = {},
  options?: UpdateInitOptions,
) {
  await createUpdateRunner(ui)(request(given), installer, options);
}

describe('the update prompt', () => {
  it('downloads with its progress, checks the digest and opens the installer', async () => {
    const { installer, steps } = fakeInstaller([
      {
        progress: [
          [0, 2000],
          [500, 2000],
          [510, 2000],
          [2000, 2000],
        ],
      },
    ]);
    const { ui, shown } = fakeUi(['ok']);
    await run(ui, installer);
    // Four reports give three percentage lines: 510 of 2000 is 25.5%, its text equals the one for
    // 500, and an unchanged text is not drawn again. The line before them is drawn ahead of any
    // report, when neither the description nor the download has given a size.
    expect(shown).toEqual([
      'dialog 发现新版本',
      'progress 0.0MB',
      'progress □□□□□□□□□□ 0%',
      'progress ■■□□□□□□□□ 25%',
      'progress ■■■■■■■■■■ 100%',
      'progress gone',
    ]);
    expect(steps).toEqual([
      `download ${entity.downloadUrl}`,
      'digest file:///cache/update-1.apk',
      'install file:///cache/update-1.apk',
      // The installer closed with the app still running: the package was not installed.
      'remove file:///cache/update-1.apk',
    ]);
  });

  it.each([
    ['put off', 'cancel'],
    ['dismissed', undefined],
  ] as const)('downloads nothing when the offer is %s', async (_, answer) => {
    const { installer, steps } = fakeInstaller([]);
    const { ui, dialogs } = fakeUi([answer]);
    await run(ui, installer);
    expect(dialogs[0]?.cancelText).toBe('以后再说');
    expect(steps).toEqual([]);
  });

  it('keeps a forced update: no "later", and the back key brings the offer back', async () => {
    const { installer, steps } = fakeInstaller([]);
    // Two dismissals bring the offer back twice, so three dialogs are recorded; the third finds no
    // answer left and ends the run.
    const { ui, dialogs } = fakeUi([undefined, undefined]);
    await run(ui, installer, { isForce: true });
    expect(dialogs.map((dialog) => dialog.title)).toEqual([
      '发现新版本',
      '发现新版本',
      '发现新版本',
    ]);
    expect(dialogs.every((dialog) => dialog.cancelText === undefined)).toBe(true);
    expect(steps).toEqual([]);
  });

  it('offers a forced update again once the installer has closed', async () => {
    const { installer, steps } = fakeInstaller([{}]);
    // The one "ok" starts the download. After the installer closes, the offer returns as a second
    // dialog, which ends the run for want of an answer.
    const { ui, shown } = fakeUi(['ok']);
    await run(ui, installer, { isForce: true });
    expect(shown.filter((line) => line.startsWith('dialog'))).toEqual([
      'dialog 发现新版本',
      'dialog 发现新版本',
    ]);
    expect(steps.at(-1)).toBe('remove file:///cache/update-1.apk');
  });

  it('says a download failed and downloads again on a retry', async () => {
    const { installer, steps } = fakeInstaller([{ fails: true }, {}]);
    const { ui, dialogs } = fakeUi(['ok', 'ok']);
    await run(ui, installer);
    expect(dialogs.map((dialog) => [dialog.title, dialog.confirmText])).toEqual([
      ['发现新版本', '立即更新'],
      ['下载失败', '重试'],
    ]);
    // The first attempt leaves no digest or remove step, because a failed download hands over no
    // file.
    expect(steps).toEqual([
      `download ${entity.downloadUrl}`,
      `download ${entity.downloadUrl}`,
      'digest file:///cache/update-2.apk',
      'install file:///cache/update-2.apk',
      'remove file:///cache/update-2.apk',
    ]);
  });

  it('never installs a package of the wrong digest: it is removed and a retry downloads anew', async () => {
    const { installer, steps } = fakeInstaller([{ digest: 'bad' }, {}]);
    const { ui, shown } = fakeUi(['ok', 'ok']);
    await run(ui, installer);
    expect(shown).toContain('dialog 校验失败');
    // The rejected package is removed before the second download starts: only a failed install
    // keeps its file for the retry.
    expect(steps).toEqual([
      `download ${entity.downloadUrl}`,
      'digest file:///cache/update-1.apk',
      'remove file:///cache/update-1.apk',
      `download ${entity.downloadUrl}`,
      'digest file:///cache/update-2.apk',
      'install file:///cache/update-2.apk',
      'remove file:///cache/update-2.apk',
    ]);
  });

  it('removes a package of the wrong digest when the agent gives up', async () => {
    const { installer, steps } = fakeInstaller([{ digest: 'bad' }]);
    const { ui } = fakeUi(['ok', 'cancel']);
    await run(ui, installer);
    expect(steps.filter((step) => step.startsWith('install'))).toEqual([]);
    // Giving up needs no removal of its own: the file went as soon as the check failed, before the
    // dialog was answered.
    expect(steps.at(-1)).toBe('remove file:///cache/update-1.apk');
  });

  it('installs without a digest check when the update file offers none', async () => {
    const { installer, steps } = fakeInstaller([{ digest: 'anything' }]);
    const { ui } = fakeUi(['ok']);
    // Without a digest to compare with, the installer is not even asked for one, so the scripted
    // "anything" goes unread.
    await run(ui, installer, { apkMd5: null });
    expect(steps.filter((step) => step.startsWith('digest'))).toEqual([]);
    expect(steps).toContain('install file:///cache/update-1.apk');
  });

  it('opens the installer again on a retry, with the package already checked', async () => {
    // The first install fails and the second closes normally. The file outlives the failure, so
    // one download and one digest check serve both attempts.
    const { installer, steps } = fakeInstaller([{}], ['fails', 'closed']);
    const { ui, shown } = fakeUi(['ok', 'ok']);
    await run(ui, installer);
    expect(shown).toContain('dialog 安装失败');
    expect(steps).toEqual([
      `download ${entity.downloadUrl}`,
      'digest file:///cache/update-1.apk',
      'install file:///cache/update-1.apk',
      'install file:///cache/update-1.apk',
      'remove file:///cache/update-1.apk',
    ]);
  });

  it('shows nothing for a description without an update', async () => {
    const { installer, steps } = fakeInstaller([]);
    const { ui, shown } = fakeUi([]);
    // The prompt returns before its first dialog, so the empty answer script is never touched.
    await run(ui, installer, { hasUpdate: false });
    expect(shown).toEqual([]);
    expect(steps).toEqual([]);
  });

  describe('a download that stops making progress', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Each row gives the options and the stall limit they lead to: without options the default of
    // 25000 ms holds, and a timeout above zero replaces it.
    it.each([
      ['the default time', undefined, 25000],
      ['the time the SDK was given', { timeout: 5000 } as UpdateInitOptions, 5000],
    ])('fails after %s', async (_, options, limit) => {
      const { installer } = fakeInstaller([{ hangs: true }]);
      const { ui, shown } = fakeUi(['ok', 'cancel']);
      const done = run(ui, installer, {}, options);
      // Lets the "ok" to the offer take effect, so that the download has begun and its stall timer
      // is set before the clock moves.
      await flush();
      // One millisecond short of the limit, 24999 in the default row, nothing has failed yet. The
      // last millisecond fires the abort, which rejects the hanging download.
      jest.advanceTimersByTime(limit - 1);
      await flush();
      expect(shown).not.toContain('dialog 下载失败');
      jest.advanceTimersByTime(1);
      await done;
      expect(shown.slice(-2)).toEqual(['progress gone', 'dialog 下载失败']);
    });
  });
});
