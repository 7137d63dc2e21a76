/*
 * Checks the update prompt as pure functions: which dialog a state shows, which state an event
 * leads to, how digests compare and how progress is written. One sample update and its forced twin
 * are run through the states built below, so the effect of forcing shows as a difference between
 * otherwise equal cases. No fake is needed, since nothing here touches a screen, a file or the
 * network.
 */
import type { UpdateEntity } from '@platform/update/types';
import {
  dialogFor,
  digestMatches,
  nextUpdateState,
  progressText,
  type UpdateFlowEvent,
  type UpdateFlowState,
} from './updateFlow';

/**
 * The size is in KB, so 20480 / 1024 is shown as 20.0MB. The digest is in capitals so that the
 * lower-case one in the step table proves the comparison ignores case.
 */
const entity: UpdateEntity = {
  hasUpdate: true,
  isForce: false,
  isIgnorable: null,
  versionCode: 6,
  versionName: '1.2.0',
  updateContent: '修复问题',
  downloadUrl: 'https://h5.example.com/slt.apk',
  apkSize: 20480,
  apkMd5: 'ABCDEF0123',
};
/**
 * Differs from the sample in isForce alone, so any changed outcome comes from forcing.
 */
const forced = { ...entity, isForce: true };

const ok: UpdateFlowEvent = { type: 'answer', answer: 'ok' };
const cancel: UpdateFlowEvent = { type: 'answer', answer: 'cancel' };
/**
 * An undefined answer is a dialog closed without a button. The flow tests only for 'ok', so this
 * leads where 'cancel' leads.
 */
const dismissed: UpdateFlowEvent = { type: 'answer', answer: undefined };
const offer: UpdateFlowState = { step: 'offer' };
const downloading: UpdateFlowState = { step: 'download' };
const installing: UpdateFlowState = { step: 'install' };
const finished: UpdateFlowState = { step: 'finished' };
const failed = (failure: 'download' | 'digest' | 'install'): UpdateFlowState => ({
  step: 'failed',
  failure,
});

describe('the update dialogs', () => {
  it('offer the version, its size and notes, with "later" unless the update is forced', () => {
    expect(dialogFor(entity, offer)).toEqual({
      title: '发现新版本',
      content: '版本：1.2.0\n大小：20.0MB\n\n修复问题',
      confirmText: '立即更新',
      cancelText: '以后再说',
    });
    // A null size drops its whole line, and a forced update gets no cancelText key, so the dialog
    // has nothing to put it off with.
    const forcedOffer = dialogFor({ ...forced, apkSize: null }, offer);
    expect(forcedOffer).toEqual({
      title: '发现新版本',
      content: '版本：1.2.0\n\n修复问题',
      confirmText: '立即更新',
    });
  });

  it.each([
    ['download', '下载失败'],
    ['digest', '校验失败'],
    ['install', '安装失败'],
  ] as const)('say what failed (%s) and offer a retry', (failure, title) => {
    expect(dialogFor(entity, failed(failure))).toMatchObject({
      title,
      confirmText: '重试',
      cancelText: '取消',
    });
    expect(dialogFor(forced, failed(failure))).not.toHaveProperty('cancelText');
  });

  // Both states fall to the default branch, which gives undefined: no dialog, and so no answer,
  // belongs to them.
  it('show nothing while the package downloads or installs', () => {
    expect(dialogFor(entity, downloading)).toBeUndefined();
    expect(dialogFor(entity, installing)).toBeUndefined();
  });
});

describe('the update steps', () => {
  // Each row gives the update, the current state, the event and the expected next state. Putting
  // off a forced update returns the state it was in, so a forced offer stays an offer and a forced
  // failure stays that failure. A retry depends on what failed: only a failed install skips the
  // download, because its package has already passed the digest check. An event that does not
  // belong to a state, such as an answer while downloading, leaves it unchanged.
  it.each<[string, UpdateEntity, UpdateFlowState, UpdateFlowEvent, UpdateFlowState]>([
    ['the offer taken', entity, offer, ok, downloading],
    ['the offer put off', entity, offer, cancel, finished],
    ['the offer dismissed by the back key', entity, offer, dismissed, finished],
    ['a forced offer dismissed', forced, offer, dismissed, offer],
    [
      'the right package',
      entity,
      downloading,
      { type: 'downloaded', digest: 'abcdef0123' },
      installing,
    ],
    [
      'a package of another digest',
      entity,
      downloading,
      { type: 'downloaded', digest: 'abcdef0124' },
      failed('digest'),
    ],
    [
      'a package whose digest cannot be read',
      entity,
      downloading,
      { type: 'downloaded', digest: null },
      failed('digest'),
    ],
    [
      'any package when none is offered',
      { ...entity, apkMd5: null },
      downloading,
      { type: 'downloaded', digest: null },
      installing,
    ],
    ['a broken download', entity, downloading, { type: 'downloadFailed' }, failed('download')],
    ['a retry after a broken download', entity, failed('download'), ok, downloading],
    ['a retry after a wrong digest: a new download', entity, failed('digest'), ok, downloading],
    ['a retry of the installer', entity, failed('install'), ok, installing],
    ['a failure put off', entity, failed('download'), cancel, finished],
    ['a forced failure dismissed', forced, failed('download'), dismissed, failed('download')],
    ['no installer', entity, installing, { type: 'installFailed' }, failed('install')],
    ['the installer left', entity, installing, { type: 'installerClosed' }, finished],
    [
      'the installer left on a forced update',
      forced,
      installing,
      { type: 'installerClosed' },
      offer,
    ],
    ['an answer while downloading', entity, downloading, ok, downloading],
  ])('%s', (_, given, state, event, next) => {
    expect(nextUpdateState(given, state, event)).toEqual(next);
  });

  // An offered digest that is null or blank accepts any file, even one whose own digest is null.
  // Once a digest is offered, a null one for the file counts as a mismatch.
  it.each([
    ['no offered digest', null, null, true],
    ['an empty offered digest', ' ', 'abc', true],
    ['the same digest in other case and blanks', ' ABC ', 'abc', true],
    ['another digest', 'abc', 'abd', false],
    ['no digest of the file', 'abc', null, false],
  ])('compares digests: %s', (_, offered, actual, matches) => {
    expect(digestMatches(offered, actual)).toBe(matches);
  });

  // Both steps round down: 456 of 1000 is 45.6, shown as 45%, and 45 / 10 gives 4 filled cells and
  // 6 empty ones. A total of -1 allows no percentage, so the written bytes are shown instead:
  // 2097152 / 1048576 is 2.0MB.
  it.each([
    [0, 1000, '□□□□□□□□□□ 0%'],
    [456, 1000, '■■■■□□□□□□ 45%'],
    [1000, 1000, '■■■■■■■■■■ 100%'],
    [2 * 1048576, -1, '2.0MB'],
  ])('shows %d of %d bytes as %p', (written, total, shown) => {
    expect(progressText(written, total)).toBe(`正在下载新版本\n${shown}`);
  });
});
