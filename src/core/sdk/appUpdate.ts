// The app's own update prompt on Android: the offer, the download with its
// progress, the digest check and the hand-over to the system installer, each
// failure with a retry. Its dialogs and steps come from updateFlow.ts; it is
// drawn by the app's dialog host and loading overlay.
import { setUpdateRunner } from '@platform/update/runner';
import type {
  PackageInstaller,
  UpdateByInfoRequest,
  UpdateInitOptions,
  UpdateRunner,
} from '@platform/update/types';
import { showAppDialog } from '@core/ui/AppDialog';
import { dismissLoading, showLoading } from '@core/ui/FeedbackHost';
import { reportIgnored } from './failures';
import {
  dialogFor,
  nextUpdateState,
  progressText,
  type UpdateDialog,
  type UpdateFlowEvent,
  type UpdateFlowState,
} from './updateFlow';

/** What the prompt draws with. */
export interface UpdateUi {
  /** Shows the dialog and answers its button, or undefined when it was dismissed. */
  ask(dialog: UpdateDialog): Promise<'ok' | 'cancel' | undefined>;
  showProgress(text: string): void;
  hideProgress(): void;
}

/** The app's dialog host and loading overlay (which holds back taps while the package downloads). */
export const appUpdateUi: UpdateUi = {
  ask: (dialog) =>
    new Promise((resolve, reject) => {
      showAppDialog({ ...dialog, onResult: resolve }).then((outcome) => {
        if (outcome === undefined) resolve(undefined);
      }, reject);
    }),
  showProgress: (text) => showLoading(text),
  hideProgress: () => dismissLoading(),
};

/** How long a download may go without progress before it counts as failed, unless the SDK was given a time. */
export const defaultStallTimeout = 25000;

async function download(
  request: UpdateByInfoRequest,
  installer: PackageInstaller,
  ui: UpdateUi,
  stallTimeout: number,
): Promise<{ file?: string; event: UpdateFlowEvent }> {
  const entity = request.updateEntity;
  // The update file's size (KB) stands in when the server sends none.
  const offeredBytes = entity.apkSize !== null ? entity.apkSize * 1024 : -1;
  const controller = new AbortController();
  let stall = setTimeout(() => controller.abort(), stallTimeout);
  let shown = progressText(0, offeredBytes);
  ui.showProgress(shown);
  try {
    const file = await installer.download(entity.downloadUrl, {
      signal: controller.signal,
      onProgress(written, total) {
        clearTimeout(stall);
        stall = setTimeout(() => controller.abort(), stallTimeout);
        const text = progressText(written, total > 0 ? total : offeredBytes);
        if (text !== shown) ui.showProgress((shown = text));
      },
    });
    // The digest is read only when the update file offers one to compare with.
    const digest = entity.apkMd5 !== null ? installer.digest(file) : null;
    return { file, event: { type: 'downloaded', digest } };
  } catch (error) {
    reportIgnored('update download', error);
    return { event: { type: 'downloadFailed' } };
  } finally {
    clearTimeout(stall);
    ui.hideProgress();
  }
}

/** Whether the package file is still needed in this state: only to install it (again). */
function keepsFile(state: UpdateFlowState): boolean {
  return state.step === 'install' || (state.step === 'failed' && state.failure === 'install');
}

/** Runs one described update to its end; a file that failed its check is never installed. */
export async function runUpdatePrompt(
  request: UpdateByInfoRequest,
  installer: PackageInstaller,
  options: UpdateInitOptions | undefined,
  ui: UpdateUi,
): Promise<void> {
  const entity = request.updateEntity;
  if (!entity.hasUpdate) return;
  const stallTimeout = options && options.timeout > 0 ? options.timeout : defaultStallTimeout;
  let state: UpdateFlowState = { step: 'offer' };
  let file: string | undefined;
  try {
    while (state.step !== 'finished') {
      const dialog = dialogFor(entity, state);
      let event: UpdateFlowEvent;
      if (dialog) {
        event = { type: 'answer', answer: await ui.ask(dialog) };
      } else if (state.step === 'download') {
        const downloaded = await download(request, installer, ui, stallTimeout);
        file = downloaded.file;
        event = downloaded.event;
      } else if (state.step === 'install' && file !== undefined) {
        try {
          await installer.install(file);
          event = { type: 'installerClosed' };
        } catch (error) {
          reportIgnored('update install', error);
          event = { type: 'installFailed' };
        }
      } else {
        break;
      }
      state = nextUpdateState(entity, state, event);
      if (file !== undefined && !keepsFile(state)) {
        installer.remove(file);
        file = undefined;
      }
    }
  } finally {
    if (file !== undefined) installer.remove(file);
  }
}

/** The prompt the update port runs: failures end it after they are printed. */
export function createUpdateRunner(ui: UpdateUi): UpdateRunner {
  return async (request, installer, options) => {
    try {
      await runUpdatePrompt(request, installer, options, ui);
    } catch (error) {
      reportIgnored('update prompt', error);
    }
  };
}

const appUpdateRunner = createUpdateRunner(appUpdateUi);

/** Hands the app's prompt to the update port; the port shows nothing without it. */
export function installAppUpdatePrompt(): void {
  setUpdateRunner(appUpdateRunner);
}
