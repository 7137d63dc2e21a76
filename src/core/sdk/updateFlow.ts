// What the update prompt shows and where each answer leads, without any
// screen or file: the prompt (appUpdate.ts) shows these dialogs and runs the
// downloads and installs they lead to.
import type { UpdateEntity } from '@platform/update/types';

export type UpdateFailure = 'download' | 'digest' | 'install';

export type UpdateFlowState =
  /** The offer is shown. */
  | { readonly step: 'offer' }
  /** The package is downloading, with its progress shown. */
  | { readonly step: 'download' }
  /** The checked package is with the system installer. */
  | { readonly step: 'install' }
  /** A failure is shown, with a retry. */
  | { readonly step: 'failed'; readonly failure: UpdateFailure }
  | { readonly step: 'finished' };

export type UpdateFlowEvent =
  /** A dialog closed: by its confirming or its cancelling button, or dismissed (undefined). */
  | { readonly type: 'answer'; readonly answer: 'ok' | 'cancel' | undefined }
  /** The download ended with a file of this MD5 digest (null: it could not be read). */
  | { readonly type: 'downloaded'; readonly digest: string | null }
  | { readonly type: 'downloadFailed' }
  /** The installer closed; the app still runs, so the package was not installed. */
  | { readonly type: 'installerClosed' }
  | { readonly type: 'installFailed' };

export interface UpdateDialog {
  readonly title: string;
  readonly content: string;
  readonly confirmText: string;
  /** Absent for a forced update: it cannot be put off. */
  readonly cancelText?: string;
}

export const updateTexts = Object.freeze({
  offerTitle: '发现新版本',
  update: '立即更新',
  later: '以后再说',
  retry: '重试',
  cancel: '取消',
  downloading: '正在下载新版本',
  failures: {
    download: { title: '下载失败', content: '新版本下载失败，请检查网络后重试。' },
    digest: { title: '校验失败', content: '下载的安装包未通过校验，已删除，请重新下载。' },
    install: { title: '安装失败', content: '无法打开系统安装程序，请重试。' },
  },
});

/** Whether the downloaded file is the offered one: without an offered digest every file is. */
export function digestMatches(offered: string | null, actual: string | null): boolean {
  if (offered === null || offered.trim() === '') return true;
  return actual !== null && actual.trim().toLowerCase() === offered.trim().toLowerCase();
}

/** A size given in KB, as the update file gives it. */
export function sizeText(kilobytes: number): string {
  return kilobytes >= 1024 ? `${(kilobytes / 1024).toFixed(1)}MB` : `${kilobytes}KB`;
}

/** The dialog a state shows, or undefined while the prompt is busy or done. */
export function dialogFor(entity: UpdateEntity, state: UpdateFlowState): UpdateDialog | undefined {
  const cancel = (text: string) => (entity.isForce ? {} : { cancelText: text });
  switch (state.step) {
    case 'offer': {
      const lines = [`版本：${entity.versionName}`];
      if (entity.apkSize !== null) lines.push(`大小：${sizeText(entity.apkSize)}`);
      return {
        title: updateTexts.offerTitle,
        content: `${lines.join('\n')}\n\n${entity.updateContent}`,
        confirmText: updateTexts.update,
        ...cancel(updateTexts.later),
      };
    }
    case 'failed':
      return {
        ...updateTexts.failures[state.failure],
        confirmText: updateTexts.retry,
        ...cancel(updateTexts.cancel),
      };
    default:
      return undefined;
  }
}

const finished: UpdateFlowState = { step: 'finished' };
const offer: UpdateFlowState = { step: 'offer' };

/**
 * The state an event leads to. A forced update never finishes: putting it off
 * (the back key included) or leaving the installer shows it again.
 */
export function nextUpdateState(
  entity: UpdateEntity,
  state: UpdateFlowState,
  event: UpdateFlowEvent,
): UpdateFlowState {
  const putOff = entity.isForce ? state : finished;
  switch (state.step) {
    case 'offer':
      if (event.type !== 'answer') return state;
      return event.answer === 'ok' ? { step: 'download' } : putOff;
    case 'download':
      if (event.type === 'downloadFailed') return { step: 'failed', failure: 'download' };
      if (event.type !== 'downloaded') return state;
      return digestMatches(entity.apkMd5, event.digest)
        ? { step: 'install' }
        : { step: 'failed', failure: 'digest' };
    case 'install':
      if (event.type === 'installFailed') return { step: 'failed', failure: 'install' };
      if (event.type !== 'installerClosed') return state;
      return entity.isForce ? offer : finished;
    case 'failed':
      if (event.type !== 'answer') return state;
      if (event.answer !== 'ok') return putOff;
      // A checked package is installed again; any other failure downloads anew.
      return state.failure === 'install' ? { step: 'install' } : { step: 'download' };
    default:
      return state;
  }
}

/** The download's progress as the prompt shows it: a bar of ten cells and the percentage. */
export function progressText(written: number, total: number): string {
  if (total <= 0) return `${updateTexts.downloading}\n${(written / 1048576).toFixed(1)}MB`;
  const percent = Math.min(100, Math.floor((written / total) * 100));
  const cells = Math.floor(percent / 10);
  return `${updateTexts.downloading}\n${'■'.repeat(cells)}${'□'.repeat(10 - cells)} ${percent}%`;
}
